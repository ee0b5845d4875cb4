// Handles of the files under assets/, built by the generated table
// (assets.gen.ts). Metro resolves pictures only through static `require`
// calls, so each handle carries the required module next to the path it came
// from; the path stays the name by which the rest of the app speaks of it.
import { createElement, type ReactElement } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

export class AssetGenImage<Ink extends string = string> {
  /**
   * @param path the asset path, for example "assets/images/empty.png"
   * @param source what `require` gave for the file, ready for `<Image source>`
   * @param width the file's own width in logical pixels
   * @param height the file's own height in logical pixels
   * @param words the words the picture itself shows ("" for none): the name of a control drawn as this picture
   * @param ink the colours of the texts the screens draw over the picture, by name; the list checks them against the picture
   */
  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
    readonly width: number,
    readonly height: number,
    readonly words: string = '',
    readonly ink: Readonly<Record<Ink, string>> = {} as Record<Ink, string>,
  ) {
    Object.freeze(this.ink);
    Object.freeze(this);
  }

  /** Width over height of the file itself; 1 for an empty file. */
  get aspectRatio(): number {
    return this.width > 0 && this.height > 0 ? this.width / this.height : 1;
  }

  /**
   * The size the picture takes: both sides when both are given, one side and
   * the file's proportions when one is given, the file's own size otherwise.
   */
  imageStyle(width?: number, height?: number): ImageStyle {
    if (width !== undefined && height !== undefined) return { width, height };
    if (width !== undefined) return { width, aspectRatio: this.aspectRatio };
    if (height !== undefined) return { height, aspectRatio: this.aspectRatio };
    return { width: this.width, height: this.height };
  }

  /**
   * An image view of the asset. It brings no cropping or stretching of its own:
   * the whole picture is shown inside the box at its proportions.
   */
  image(width?: number, height?: number): ReactElement {
    return createElement(Image, {
      source: this.source,
      style: this.imageStyle(width, height),
      resizeMode: 'contain',
      accessibilityIgnoresInvertColors: true,
    });
  }
}

/** A Lottie document as the players read it: version, frame rate and range, size, layers. */
export type LottieDocument = Readonly<{
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
}>;

/** A vector animation (Lottie JSON): the parsed document for the player. */
export class AssetGenLottie {
  constructor(
    readonly path: string,
    readonly data: LottieDocument,
    readonly width: number,
    readonly height: number,
  ) {
    Object.freeze(this);
  }
}
