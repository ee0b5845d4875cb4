// Lets a caller lay a picture out by its real proportions: the picture is
// decoded first, then the caller's builder gets its pixel size. Until then,
// and for good when it cannot be loaded, the view is an empty box.
import { Image, type ImageRef, type ImageSource } from 'expo-image';
import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { debugPrint } from '../utils/debug_print';
import { startUnawaited } from '../utils/start_unawaited';

/** The outcome handed to the builder: the decoded picture. */
export type ImageSnapshot = Readonly<{ data: Readonly<{ width: number; height: number; image: ImageRef }> }>;

export type AsperctRaioImageProps = Readonly<{
  url: string;
  /** The picture to decode; `AsperctRaioImage.cacheNetwork` takes the cached network picture at `url`. */
  image: ImageSource | number;
  builder: (snapshot: ImageSnapshot, url: string) => ReactNode;
}>;

function sourceKey(image: ImageSource | number): string {
  return typeof image === 'number' ? `asset:${image}` : `${image.uri ?? ''}|${image.cacheKey ?? ''}`;
}

function AsperctRaioImageView({ url, image, builder }: AsperctRaioImageProps) {
  const key = sourceKey(image);
  const [loaded, setLoaded] = useState<{ key: string; snapshot: ImageSnapshot } | null>(null);
  // Callers build a new source object every render: the picture is decoded
  // again only when its key changes, from the source of that render.
  const latest = useRef({ image, url });
  useLayoutEffect(() => {
    latest.current = { image, url };
  });

  useEffect(() => {
    const { image, url } = latest.current;
    let live = true;
    // A picture that does not load keeps its placeholder; only a developer hears of it.
    startUnawaited(
      Image.loadAsync(image).then(
        (ref) => {
          if (!live) return;
          if (!ref) return debugPrint('AsperctRaioImage', url, 'no picture decoded');
          setLoaded({ key, snapshot: { data: { width: ref.width, height: ref.height, image: ref } } });
        },
        (error: unknown) => {
          if (live) debugPrint('AsperctRaioImage', url, error);
        },
      ),
    );
    return () => {
      live = false;
    };
  }, [key]);

  if (loaded === null || loaded.key !== key) return <View testID="asperct-raio-image-empty" />;
  return <>{builder(loaded.snapshot, url)}</>;
}

type CacheNetworkProps = Readonly<{ url: string; builder: AsperctRaioImageProps['builder'] }>;

function CacheNetwork({ url, builder }: CacheNetworkProps) {
  return <AsperctRaioImageView url={url} image={{ uri: url, cacheKey: url }} builder={builder} />;
}

export const AsperctRaioImage = Object.assign(AsperctRaioImageView, { cacheNetwork: CacheNetwork });
