/*
 * Checks the picture widgets: what CacheImage hands to expo-image and shows on failure, how a box
 * fit becomes a content fit, and how AsperctRaioImage waits for a picture's pixel size. The
 * CacheImage cases read the rendered props and fire the error event by hand. The AsperctRaioImage
 * cases replace Image.loadAsync with a promise the test controls, so success and failure come at a
 * chosen moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { config } from '../config';
import { AsperctRaioImage } from './asperct_raio_image';
import { contentFitFor, type BoxFit } from './box_fit';
import { CacheImage } from './cache_image';
import { testApp } from '../test/test_app';

/**
 * Merges nested style arrays into one object, later entries winning, so a check does not depend on
 * how the widget splits its styles.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * setImmediate fires after the promise callbacks already queued, so a rejected load has reached
 * its handlers when this resolves; act applies the state changes they make.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('CacheImage', () => {
  it('loads the address with the address as cache key, fading in over 500 ms', () => {
    testApp().render(<CacheImage url="https://img.example/a.jpg" fit="cover" style={{ width: 90, height: 90 }} />);
    const img = screen.getByTestId('cache-image');
    // The cache key equals the address, so two different addresses do not share a cached picture.
    expect(img.props.source).toEqual([expect.objectContaining({ uri: 'https://img.example/a.jpg', cacheKey: 'https://img.example/a.jpg' })]);
    expect(img.props.transition).toEqual({ duration: 500 });
    expect(img.props.contentFit).toBe('cover');
  });

  it('loads the placeholder picture, without a cache key, when the address is absent', () => {
    testApp().render(<CacheImage />);
    const [source] = screen.getByTestId('cache-image').props.source as { uri: string; cacheKey?: string }[];
    expect(source?.uri).toBe(config.cacheImagePlaceholderUrl);
    expect(source?.cacheKey).toBeUndefined();
  });

  it.each([
    ['square corners', undefined, 0],
    ['rounded corners', 8, 8],
  ])('shows the grey error box when the picture fails, with %s', (_name, radius, expected) => {
    testApp().render(<CacheImage url="https://img.example/broken.jpg" borderRadius={radius} style={{ width: 40, height: 40 }} />);
    act(() => {
      fireEvent(screen.getByTestId('cache-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
    // The failed picture is taken out of the tree, not covered, and the error box keeps the
    // caller's width of 40.
    expect(screen.queryByTestId('cache-image')).toBeNull();
    expect(flat(screen.getByTestId('cache-image-error'))).toMatchObject({ backgroundColor: '#EEEEEE', borderRadius: expected, width: 40 });
  });
});

describe('contentFitFor', () => {
  // The numbers are width divided by height. A picture of 2 in a box of 1, fitted by width, is
  // half as high as the box and shows whole: "contain". One of 0.5 is twice as high and gets cut:
  // "cover". fitHeight mirrors this, and fitWidth with an unknown picture ratio gives "contain".
  it.each<[BoxFit, number | undefined, number | undefined, string]>([
    ['fitWidth', 2, 1, 'contain'], // wider picture: bands above and below
    ['fitWidth', 0.5, 1, 'cover'], // taller picture: cut at top and bottom
    ['fitHeight', 2, 1, 'cover'],
    ['fitHeight', 0.5, 1, 'contain'],
    ['fitWidth', undefined, 1, 'contain'],
    ['scaleDown', undefined, undefined, 'scale-down'],
    ['cover', 3, 1, 'cover'],
  ])('%s with picture %s and box %s gives %s', (fit, image, box, expected) => {
    expect(contentFitFor(fit, image, box)).toBe(expected);
  });
});

describe('AsperctRaioImage', () => {
  // The spies sit on the shared Image and console objects, so without this they would carry over
  // into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('is an empty box until the picture is decoded, then builds with its pixel size', async () => {
    // A promise runs its executor at once, so `resolve` is set by the next line, well before it is
    // called; the `!` tells the compiler so.
    let resolve!: (ref: ImageRef) => void;
    const load = jest.spyOn(Image, 'loadAsync').mockReturnValue(new Promise((r) => (resolve = r)));
    testApp().render(<AsperctRaioImage.cacheNetwork
        url="https://img.example/long.jpg"
        builder={(snapshot, url) => <Text>{`${url} ${snapshot.data.width}x${snapshot.data.height}`}</Text>}
      />);
    expect(screen.getByTestId('asperct-raio-image-empty')).toBeTruthy();
    expect(load).toHaveBeenCalledWith({ uri: 'https://img.example/long.jpg', cacheKey: 'https://img.example/long.jpg' });
    // The awaited act lets the load's callback run and the widget draw again before the text is
    // looked up.
    await act(async () => resolve({ width: 750, height: 2000 } as ImageRef));
    expect(screen.getByText('https://img.example/long.jpg 750x2000')).toBeTruthy();
  });

  it('stays an empty box, without calling the builder, when loading fails', async () => {
    jest.spyOn(Image, 'loadAsync').mockRejectedValue(new Error('HTTP 500'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const builder = jest.fn(() => <Text>built</Text>);
    testApp().render(<AsperctRaioImage url="u" image={{ uri: 'https://img.example/x.jpg' }} builder={builder} />);
    // Needed before the checks below: "not called" would also hold while the load is still
    // pending, and would then prove nothing about the failure.
    await settle();
    expect(builder).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('AsperctRaioImage', 'u', expect.any(Error));
    expect(screen.getByTestId('asperct-raio-image-empty')).toBeTruthy();
  });
});
