// One invitation poster full screen with the user's QR code over it, saved
// to the gallery as shown (captured on the device).
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { port } from '../../../platform/ports';
import { viewCapturePort } from '../../../platform/view_capture';
import { Utils } from '../../utils';
import { CacheImage } from '../../../widgets/cache_image';
import { dismissLoading, showLoading } from '../../component/overlay/overlay';
import { useRouter } from '../../hook/use_router';
import type { ShowInviteImageRouteArgs } from '../../route/route_args';
import { AppColors } from '../../theme/app_colors';
import { startUnawaited } from '../../../utils/start_unawaited';

/** The poster format: 750 by 1334. */
export const POSTER_RATIO = 1334 / 750;
/** Captures are five times the size on screen. */
const CAPTURE_SCALE = 5;
export const INVITE_FILE = 'invite.png';

/**
 * Shows the poster at full screen width with the QR code laid over it. Tapping the poster closes
 * the page; the save button is a sibling of that area, so saving does not close it.
 */
export function ShowInviteImagePage({ imgs, index, qrcode }: ShowInviteImageRouteArgs) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const poster = useRef<View>(null);
  // Follows from the width: 375 points give 375 × 1334 / 750 = 667.
  const height = width * POSTER_RATIO;
  // Undefined when index lies outside imgs, which also disables the save button.
  const picture = imgs[index];
  // Without a poster at `index` there is nothing to save.
  const canSave = picture !== undefined;

  // Captures, closes the loading overlay, then saves. The overlay is closed in finally, so a
  // failed capture cannot leave it covering the page. saveImageFile is called either way and
  // receives null after a failure.
  const save = async () => {
    Utils.umAnalytics('app_share_save_image', String(index), '0');
    showLoading();
    let location: string | null = null;
    try {
      // Only the view behind the ref is captured, so the QR code is in the file and the save
      // button is not. Both sides use the same scale, which keeps the ratio: 375 by 667 becomes
      // 1875 by 3335.
      location = await port(viewCapturePort).capturePng(poster, width * CAPTURE_SCALE, height * CAPTURE_SCALE, INVITE_FILE);
    } catch {
      location = null;
    } finally {
      dismissLoading();
    }
    startUnawaited(Utils.saveImageFile(location));
  };

  // The QR code's size and position are fractions of the width, so it sits at the same spot of the
  // poster on every screen: at 375 points it is 125 wide and 93.75 above the bottom edge.
  // collapsable={false} keeps Android from flattening away the view that the capture needs.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="show-invite-image-page">
      <Text role="heading" style={styles.hidden}>
        邀请海报
      </Text>
      <Pressable role="button" aria-label="关闭海报" onPress={() => router.pop()} style={styles.centre}>
        <View ref={poster} collapsable={false} style={{ width, height }} testID="invite-poster">
          <View role="img" aria-label="邀请海报" style={StyleSheet.absoluteFill}>
            <CacheImage alt="" url={picture ?? ''} fit="contain" style={StyleSheet.absoluteFill} />
          </View>
          <View style={[styles.qrBox, { bottom: width / 4 }]}>
            <View role="img" aria-label="邀请二维码">
              <CacheImage alt="" url={qrcode} fit="fitWidth" style={{ width: width / 3, height: width / 3 }} />
            </View>
          </View>
        </View>
      </Pressable>
      <Pressable
        role="button"
        aria-label="保存"
        aria-disabled={!canSave}
        disabled={!canSave}
        onPress={() => startUnawaited(save())}
        style={[styles.save, { bottom: width / 4 + insets.bottom }, !canSave && styles.disabled]}
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
    </View>
  );
}

/**
 * qrBox stretches from edge to edge only to centre the code. The hidden heading is transparent but
 * still rendered, as a title for screen readers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qrBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  save: {
    position: 'absolute',
    right: 20,
    height: 30,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
  },
  saveText: { color: AppColors.white, fontSize: 14 },
  disabled: { opacity: 0.4 },
});
