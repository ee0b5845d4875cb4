// The network picture of every list, card and page. Pictures go through the
// image view's own memory and disk cache, keyed by their address; a picture
// without an address shows the configured placeholder picture instead.
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { config } from '../config';
import { contentFitFor, type BoxFit } from './box_fit';

export type CacheImageProps = Readonly<{
  url?: string | null;
  /** How the picture fills its box; the picture keeps its size, shrunk to fit, when absent. */
  fit?: BoxFit;
  /** Corner radius; square corners when absent. */
  borderRadius?: number;
  /** The box: callers give the size. */
  style?: StyleProp<ViewStyle>;
  /** The picture's text for screen readers; "" (the default) marks a decorative picture, one inside a named button or beside its own text. */
  alt?: string;
  testID?: string;
}>;

const FADE_IN_MS = 500;

/** What is loaded for `url`: the address itself with its cache key, or the placeholder picture without one. */
export function cacheImageSource(url: string | null | undefined): { uri: string; cacheKey?: string } {
  if (url === undefined || url === null) return { uri: config.cacheImagePlaceholderUrl };
  return { uri: url, cacheKey: url };
}

function ErrorBox({ borderRadius, style, testID }: Pick<CacheImageProps, 'borderRadius' | 'style' | 'testID'>) {
  return (
    <View style={[styles.errorBox, { borderRadius: borderRadius ?? 0 }, style]} testID={`${testID ?? 'cache-image'}-error`}>
      <View style={styles.errorIcon}>
        <Text style={styles.errorMark}>!</Text>
      </View>
    </View>
  );
}

export function CacheImage({ url, fit = 'scaleDown', borderRadius, style, alt = '', testID = 'cache-image' }: CacheImageProps) {
  const source = cacheImageSource(url);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [imageAspect, setImageAspect] = useState<number | undefined>(undefined);
  const [boxAspect, setBoxAspect] = useState<number | undefined>(undefined);

  if (failedUri === source.uri) return <ErrorBox borderRadius={borderRadius} style={style} testID={testID} />;

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setImageAspect(width / height);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setBoxAspect(width / height);
  };
  return (
    <View style={[styles.box, { borderRadius: borderRadius ?? 0 }, style]} onLayout={onLayout}>
      <Image
        testID={testID}
        // The web build names its picture from the accessibility label alone.
        {...(alt !== undefined ? { alt, accessibilityLabel: alt } : {})}
        source={source}
        placeholder={null}
        transition={FADE_IN_MS}
        contentFit={contentFitFor(fit, imageAspect, boxAspect)}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => setFailedUri(source.uri)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'transparent' },
  errorBox: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  errorIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#C7C6C6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMark: { color: '#EEEEEE', fontSize: 15, fontWeight: 'bold', lineHeight: 18 },
});
