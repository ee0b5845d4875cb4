// The good's video with the player's own controls, and a button that
// downloads the video into the gallery (it works before the video plays).
// The player shows once it has loaded the video; until then, and when the
// video never loads, a spinner with "Loading".
import { useEvent } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '../../gen/assets.gen';
import { Utils } from '../utils';
import { VTAppBar } from '../../widgets/vt_app_bar';
import type { VideoPlayRouteArgs } from '../route/route_args';
import { startUnawaited } from '../../utils/start_unawaited';

export function VideoPlayPage({ url }: VideoPlayRouteArgs) {
  const insets = useSafeAreaInsets();
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // Once loaded the player stays, also while it buffers again later.
  const [initialised, setInitialised] = useState(false);
  if (!initialised && status === 'readyToPlay') setInitialised(true);

  const download = (
    <Pressable
      key="download"
      onPress={() => startUnawaited(Utils.saveVideo(url))}
      role="button"
      aria-label="下载视频"
      style={styles.download}
      testID="video-download"
    >
      <Image accessibilityLabel="" source={Assets.images.goods.download.source} style={styles.downloadIcon} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="video-play-page">
      <VTAppBar backgroundColor="#000000" backImage="assets/images/goods/videoclose.png" actions={[download]} />
      <View style={[styles.body, { paddingBottom: 20 + insets.bottom }]}>
        {/* The browser's player loads a video only into a view, so the view is there from the start, unseen under the spinner. */}
        <VideoView
          player={player}
          nativeControls
          contentFit="contain"
          style={[styles.video, initialised ? null : styles.unseen]}
          testID="video-view"
          aria-hidden={!initialised}
        />
        {initialised ? null : (
          <View style={styles.loading} testID="video-loading">
            <ActivityIndicator color="#FFFFFF" />
            <Text style={styles.loadingText}>Loading</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, paddingTop: 20, backgroundColor: '#000000', justifyContent: 'center' },
  video: { flex: 1, alignSelf: 'stretch' },
  unseen: { opacity: 0 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#FFFFFF', marginTop: 20 },
  download: { marginLeft: 30, marginRight: 20 },
  downloadIcon: { width: 24, height: 24 },
});
