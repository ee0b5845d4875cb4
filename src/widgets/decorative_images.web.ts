import { Image } from 'expo-image';

/**
 * In the browser a picture without a text alternative is read out by its
 * address. Pictures are decorative unless a screen names them, so every
 * picture of expo-image gets an empty label by default. expo-image writes
 * the `alt` of the shown picture from its accessibility label alone: a screen
 * names a picture with `accessibilityLabel` (CacheImage's `alt` sets both).
 */
export function markPicturesDecorativeByDefault(): void {
  const image = Image as unknown as { defaultProps?: Record<string, unknown> };
  image.defaultProps = { accessibilityLabel: '', ...image.defaultProps };
}
