// "邀请好友": the user invites others through WeChat, either with the
// registration page as a link card or with a poster carrying the user's QR
// code, captured on the device. All of it comes from the share information.
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { port } from '../../../platform/ports';
import { viewCapturePort } from '../../../platform/view_capture';
import { wechatSdkPort } from '../../../platform/wechat';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { CacheImage } from '../../../widgets/cache_image';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { INVITE_FILE, POSTER_RATIO } from '../../biz/share/show_invite_image_page';
import { useWechatShareResult } from '../../biz/share/use_wechat_share_result';
import { showModalBottomSheet } from '../../component/bottom_sheet/modal_bottom_sheet';
import { buildInviteShareModalBottomSheet, buildShareModalBottomSheet } from '../../component/bottom_sheet/share_modal_bottom_sheet';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { ShowInviteImageRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { InvitePosterCarousel, InvitePosterPreview, PREVIEW_WIDTH } from './invite_posters';
import { inviteCard, sceneOf, targetTitle } from './invite_share';

/**
 * Gives the shared picture more pixels than the preview has on screen. With a preview 200 wide the
 * file becomes 1000 wide and, at 750 to 1334, about 1779 high.
 */
const CAPTURE_SCALE = 5;

/**
 * Holds no state: the parent passes selected and changes the mode in onPress. Title and subtitle
 * are joined into one label, since the picture between them carries none.
 */
function HeadItem({ title, subtitle, selected, onPress }: { title: string; subtitle: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable role="tab" aria-selected={selected} aria-label={`${title} ${subtitle}`} onPress={onPress} style={[styles.head, selected && styles.headSelected]}>
      <Text style={[styles.headTitle, selected && styles.headTextSelected]}>{title}</Text>
      <Image alt="" accessibilityLabel="" source={Assets.images.mine.segmentation.source} style={styles.segmentation} />
      <Text style={[styles.headSubtitle, selected && styles.headTextSelected]}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * The button is a picture without a text element, so its label for assistive technology comes from
 * the words stored with the asset.
 */
function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={Assets.images.invite.list1Btn.words} onPress={onPress} style={styles.shareButton}>
      <Image alt="" accessibilityLabel="" source={Assets.images.invite.list1Btn.source} style={styles.shareButtonImage} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Shows one of two modes and shares through a bottom sheet in both. The link mode needs nothing
 * but the share information; the poster mode renders a preview in the sheet and captures that view
 * to a file. Missing share information is tolerated throughout, so the page can be drawn before
 * the request is answered or after it failed.
 */
export function InvitePage() {
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  const user = useRead(userViewModelProvider);
  const shareInfo = useWatch(userViewModelProvider, (vm) => vm.shareInfo);
  // Gives a function to call when a share goes to WeChat; reporting the outcome is left to the
  // hook, as nothing else on this page does it.
  const handedOver = useWechatShareResult();
  const [modeIndex, setModeIndex] = useState(0);
  // The poster in the middle of the carousel, kept across the mode tabs.
  const [posterIndex, setPosterIndex] = useState(0);
  // Attached to the preview inside the sheet, so it points at a view just while that preview is
  // mounted; the capture has to happen in that time.
  const posterKey = useRef<View>(null);

  // The result is not used here; it reaches the page through the watched shareInfo.
  useEffect(() => {
    startUnawaited(user.getShareInfo());
  }, [user]);

  const pics = shareInfo?.pics ?? [];
  const qrcode = shareInfo?.qrcode ?? '';

  // The sheet opens even before the share information is there. The card is built when a target is
  // picked, from the shareInfo of the render in which the button was pressed; a null card ends the
  // tap without a share or an analytics event.
  const handelShareImage = () => {
    startUnawaited(
      showModalBottomSheet<boolean>((sheet) =>
        buildShareModalBottomSheet(sheet, (_index, target) => {
          const card = inviteCard(shareInfo, target);
          if (card === null) return;
          // Runs before the SDK gets the card, so an answer from WeChat cannot come ahead of it.
          handedOver();
          Utils.umAnalytics('app_share_user', '方式1', targetTitle(target));
          startUnawaited(port(wechatSdkPort).shareWebPage(card));
        }),
      ),
    );
  };

  // The steps depend on each other: the path is known once the capture resolves, and the analytics
  // event follows it, so a capture that fails is not counted. The posterIndex used here belongs to
  // the same render as the poster in the preview, which keeps the event in line with the picture.
  const shareCaptured = async (target: number) => {
    handedOver();
    const path = await port(viewCapturePort).capturePng(
      posterKey,
      PREVIEW_WIDTH * CAPTURE_SCALE,
      PREVIEW_WIDTH * POSTER_RATIO * CAPTURE_SCALE,
      INVITE_FILE,
    );
    Utils.umAnalytics('app_share_user', `方式2-${posterIndex}`, targetTitle(target));
    // The one captured file serves as both picture and thumbnail, with compressThumbnail set for
    // the latter.
    const picture = { kind: 'file' as const, path, suffix: '.png' };
    await port(wechatSdkPort).shareImage({ image: picture, thumbnail: picture, scene: sceneOf(target), compressThumbnail: true });
  };

  const handelInviteShareImage = () => {
    // Undefined before the information arrives, with an empty list, or when the list is too short
    // for the index. No sheet opens then, unlike in the link mode.
    const poster = shareInfo?.pics?.[posterIndex];
    if (poster === undefined) return;
    startUnawaited(
      showModalBottomSheet<boolean>((sheet) =>
        buildInviteShareModalBottomSheet(
          sheet,
          // A failed capture shares nothing and says nothing.
          (_index, target) => startUnawaited(shareCaptured(target)),
          <InvitePosterPreview url={poster} qrcode={qrcode} boundary={posterKey} />,
          height - 400,
        ),
      ),
    );
  };

  // Switching tabs unmounts the carousel, so posterIndex is handed back as its starting position:
  // choosing the second poster, looking at the link mode and returning starts at index 1 again.
  return (
    <View style={styles.page} testID="invite-page">
      <VTAppBar title="邀请好友" showShadow />
      <View style={styles.heads} role="tablist">
        <HeadItem title="方式一" subtitle="分享红包注册页" selected={modeIndex === 0} onPress={() => setModeIndex(0)} />
        <HeadItem title="方式二" subtitle="分享海报图" selected={modeIndex === 1} onPress={() => setModeIndex(1)} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {modeIndex === 0 ? (
          <>
            <Text style={styles.heading} role="heading">
              分享红包注册页面
            </Text>
            <View style={styles.card}>
              <Image alt="" accessibilityLabel="" source={Assets.images.invite.inviteShareBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
              <Text style={styles.selfTitle}>{shareInfo?.shareInfo?.selfTitle ?? ''}</Text>
              <Text style={styles.selfSubTitle}>{shareInfo?.shareInfo?.selfSubTitle ?? ''}</Text>
              <View style={styles.logo} role="img" aria-label="邀请卡片图标">
                <CacheImage alt="" url={shareInfo?.shareInfo?.shareLogo} fit="cover" borderRadius={8} style={styles.logo} />
              </View>
            </View>
            <ShareButton onPress={handelShareImage} />
          </>
        ) : (
          <>
            <Text style={styles.steps}>新用户扫码 → 注册下载APP → 手机号登录</Text>
            <InvitePosterCarousel
              pics={pics}
              qrcode={qrcode}
              width={width}
              initialIndex={posterIndex}
              onIndex={setPosterIndex}
              onTap={() => router.push(new ShowInviteImageRoute({ imgs: pics, index: posterIndex, qrcode }))}
            />
            <ShareButton onPress={handelInviteShareImage} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The two text colours on the card come from the background asset's own ink entry, which ties them
 * to that picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  heads: { flexDirection: 'row' },
  head: { flex: 1, height: 64, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  headSelected: { backgroundColor: AppColors.accent },
  headTitle: { fontSize: 15, fontWeight: 'bold', color: AppColors.text },
  headSubtitle: { fontSize: 12, color: AppColors.grey },
  headTextSelected: { color: AppColors.white },
  segmentation: { width: 24, height: 3, marginVertical: 4 },
  body: { alignItems: 'center', paddingBottom: 30 },
  heading: { marginTop: 20, fontSize: 16, fontWeight: 'bold', color: AppColors.text },
  card: { marginTop: 15, width: 343, height: 160, padding: 16, overflow: 'hidden', borderRadius: 12 },
  selfTitle: { fontSize: 17, fontWeight: 'bold', color: Assets.images.invite.inviteShareBg.ink.title },
  selfSubTitle: { marginTop: 6, fontSize: 13, color: Assets.images.invite.inviteShareBg.ink.sub },
  logo: { position: 'absolute', right: 16, bottom: 16, width: 56, height: 56 },
  steps: { marginVertical: 15, fontSize: 13, color: AppColors.grey },
  shareButton: { marginTop: 24 },
  shareButtonImage: { width: 300, height: 48 },
});
