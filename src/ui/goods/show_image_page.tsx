// The picture viewer: one picture per page, swiped through, with a button
// that saves the picture on screen into the gallery. A tap on a picture
// closes the viewer.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { Carousel } from '../component/carousel/carousel';
import { useRouter } from '../hook/use_router';
import type { ShowImageRouteArgs } from '../route/route_args';
import { completeImageUrl } from './goods_link';
import { startUnawaited } from '../../utils/start_unawaited';

/** The picture to open on: `index` when it names one of `imgs`, else the first. */
export function firstImageIndex(index: number, count: number): number {
  // Index 0 fails the test but ends as 0 anyway. With 3 pictures, 2 stays 2, while 3, -1, 1.5 and
  // NaN all give 0. An empty list also gives 0, which then names no picture.
  return Number.isInteger(index) && index >= 1 && index < count ? index : 0;
}

export function ShowImagePage({ imgs, index }: ShowImageRouteArgs) {
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  // Worked out once, on the first render, so a later change of `index` doesn't move a viewer that
  // is already open.
  const [first] = useState(() => firstImageIndex(index, imgs.length));
  // A ref and not state, because nothing drawn depends on it: a swipe updates it without a new
  // render, and `saveimg` reads it at the tap. It starts at `first` so that a save before any
  // swipe takes the picture the viewer opened on.
  const current = useRef(first);

  const saveimg = () => {
    const url = imgs[current.current];
    // Reached with an empty list, where position 0 holds nothing to save.
    if (url === undefined) return;
    // The address is completed just as it is for display, so a protocol-relative one can be
    // fetched here too.
    startUnawaited(Utils.saveImage(completeImageUrl(url)));
  };

  // The save button is a sibling of the carousel and not a child of a picture's Pressable, so
  // saving doesn't also close the viewer. Coming later in the tree, it lies above the pictures.
  return (
    <SafeAreaView style={styles.page} testID="show-image-page">
      <Carousel
        items={imgs}
        width={width}
        height={height}
        initialIndex={first}
        onIndexChange={(i) => (current.current = i)}
        testID="show-image-pager"
        renderItem={(url, i) => (
          <Pressable
            onPress={() => router.pop()}
            role="button"
            aria-label={`图片${i + 1}，点击关闭`}
            style={styles.picture}
          >
            <CacheImage url={completeImageUrl(url)} fit="contain" style={{ width, height }} testID="show-image-picture" />
          </Pressable>
        )}
      />
      <Pressable onPress={saveimg} role="button" aria-label="保存" style={styles.save} testID="show-image-save">
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  save: {
    position: 'absolute',
    top: 550,
    right: 20,
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    backgroundColor: '#00000080',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 15 },
});
