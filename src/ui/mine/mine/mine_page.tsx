// The account home, third tab of the root page: the account header, the
// earnings figures, shortcuts, the member banner and the configured tools.
// It loads nothing itself; it shows what the view models hold.
import { Image } from 'expo-image';
import React from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { config } from '../../../config';
import type { LaunchItem } from '../../../data/model/app/launch/launch_item';
import type { UserInfo } from '../../../data/model/user/info/user_info';
import { assetImage } from '../../../gen/assets.gen';
import { Utils } from '../../utils';
import { CacheImage } from '../../../widgets/cache_image';
import { useCopyText } from '../../component/clipboard/copy_text';
import { startUnawaited } from '../../../utils/start_unawaited';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { EarningsRoute, InviteRoute, LoginRoute, OrderListRoute, RedpacketRoute, SettingRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { appViewModelProvider } from '../../viewmodel/app_view_model';
import { isSignedIn, userViewModelProvider } from '../../viewmodel/user_view_model';
import { coinShopLink, earningsWord, isCeo, isMember, mineTools, VIP_ENTRY_LINK } from './mine_rules';
import { buildIconList, buildVipBanner, FiguresRow, HeadBanner, ToolsGrid, type Figure, type Shortcut } from './mine_sections';

/**
 * Amounts travel in fen, a hundredth of a yuan, so 1250 means 12.5 yuan; they are converted only
 * here, at display. A missing amount is handed on as it is, which leaves its text to fenToYuan.
 */
const yuan = (fen: number | null | undefined) => `￥${Utils.fenToYuan(fen)}`;

function SignedOutHeader({ onLogin }: Readonly<{ onLogin: () => void }>) {
  return (
    <View style={styles.header} testID="mine-signed-out">
      <Text style={styles.hi} role="heading">
        Hi~欢迎使用Vantel
      </Text>
      <Text style={styles.slogan}>让每一次购物都在帮你省钱</Text>
      <Pressable onPress={onLogin} style={styles.loginButton} role="button" aria-label="登录/注册">
        <Text style={styles.loginText}>登录/注册</Text>
      </Pressable>
    </View>
  );
}

type HeaderProps = Readonly<{ user: UserInfo; member: boolean; ceo: boolean; onSettings: () => void; onVip: () => void; onCeo: () => void }>;

/**
 * Gear, avatar and name all lead to onSettings, while the two badges have targets of their own.
 * The member and ceo flags are worked out by the page and passed in, so the header cannot disagree
 * with the sections below it.
 */
function SignedInHeader({ user, member, ceo, onSettings, onVip, onCeo }: HeaderProps) {
  // What the header prints after "ID:" is this invite code, not the user's uid, and the copy
  // button copies the same value.
  const code = user.inviteCode;
  const copyText = useCopyText();
  const copy = () => {
    // With no code the press ends here without a toast; otherwise an empty text would go to the
    // clipboard.
    if (code === undefined || code === null || code === '') return;
    // Only the success text is given here; the message for a refused write comes from the copy
    // hook.
    startUnawaited(copyText(code, '复制成功'));
  };
  // One lookup supplies both the picture and its spoken label, so the two change together when
  // membership does.
  const badge = assetImage(member ? 'assets/images/mine/vip_high.png' : 'assets/images/mine/vip_normal.png');
  return (
    <View style={styles.header} testID="mine-signed-in">
      <Pressable onPress={onSettings} style={styles.sets} role="button" aria-label="设置">
        <Image source={assetImage('assets/images/mine/mine_sets.png').source} style={styles.setsIcon} contentFit="contain" />
      </Pressable>
      <View style={styles.account}>
        <Pressable onPress={onSettings} role="button" aria-label="头像">
          <CacheImage url={user.avatar} fit="cover" borderRadius={30} style={styles.avatar} />
          {member ? <Image source={assetImage('assets/images/mine/vip_mine_header.png').source} style={styles.crown} contentFit="contain" /> : null}
        </Pressable>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Pressable onPress={onSettings} role="button" aria-label={`昵称 ${user.username ?? ''}`}>
              <Text style={styles.name} role="heading" numberOfLines={1}>
                {user.username ?? ''}
              </Text>
            </Pressable>
            <Pressable onPress={onVip} role="button" aria-label={badge.words}>
              <Image source={badge.source} style={styles.badge} contentFit="contain" />
            </Pressable>
            {ceo ? (
              <Pressable onPress={onCeo} role="button" aria-label={assetImage('assets/images/mine/ceo_high.png').words}>
                <Image source={assetImage('assets/images/mine/ceo_high.png').source} style={styles.badge} contentFit="contain" testID="mine-ceo-badge" />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.nameRow}>
            <Text style={styles.id}>{`ID: ${code ?? ''}`}</Text>
            <Pressable onPress={copy} style={styles.copy} role="button" aria-label="复制">
              <Text style={styles.copyText}>复制</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Reads its state from the two view models, derives the flags once, then hands plain values and
 * callbacks to the sections. Those sections neither watch a view model nor navigate themselves, so
 * a change of data source or target belongs here.
 */
export function MinePage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const user = useWatch(userViewModelProvider, (vm) => vm.userInfo);
  // The total comes from a separate result, not from the user record that holds the month and
  // today figures; until it is there the page shows the text for 0 fen.
  const total = useWatch(userViewModelProvider, (vm) => vm.incomesResult?.balance?.total ?? 0);
  // Falls back to 0, which also hides the red count on the coupon shortcut.
  const envelopes = useWatch(userViewModelProvider, (vm) => vm.statInfo?.validEnvelopeCount ?? 0);
  const launch = useWatch(appViewModelProvider, (vm) => vm.launchResult);
  // Mind the direction: true means outside review mode. That is how isCeo and earningsWord take
  // it, so negating it here would swap the earnings wording and show the CEO entries during
  // review.
  const isCheck = useWatch(appViewModelProvider, (vm) => vm.isCheck);

  const signedIn = isSignedIn(user);
  const member = isMember(user);
  // Drives both the header badge and the extra shortcut. An agent of level 2 gets them only while
  // isCheck is true; level 1 gets neither.
  const ceo = isCeo(user, isCheck);
  const word = earningsWord(isCheck);
  const jump = (link: string | null | undefined) => Utils.appJump(link, router);
  const jumpeVip = () => jump(VIP_ENTRY_LINK);
  const jumpCeoManage = () => jump(config.ceoManageUrl);
  const earnings = () => router.push(EarningsRoute);

  // The account check comes first, so a tap that is sent to the login page is not counted as a
  // tool use. Only needLogin 1 gates a tool: signed out, 帮助中心 in the tests leads to LoginRoute,
  // while a tool with 0 is logged and opened at once. The tapped tool is not passed on to the
  // login route.
  const onTool = (tool: LaunchItem) => {
    if (tool.needLogin === 1 && !signedIn) return router.push(LoginRoute);
    Utils.umAnalytics('mine_tools', tool.link, tool.title);
    jump(tool.link);
  };

  // Built on every render, signed out too, although the row is then not drawn; hence the optional
  // access to user. Beans are a plain count and must not go through yuan. The order here is the
  // order on screen and sets the mine-figure-0 to mine-figure-3 test ids.
  const figures: Figure[] = [
    { value: yuan(total), label: `累计${word}`, onTap: earnings },
    { value: String(user?.beans ?? 0), label: '当前金币', onTap: () => jump(coinShopLink(config.coinShopUrl)) },
    { value: yuan(user?.commission?.month), label: '本月预估', onTap: earnings },
    { value: yuan(user?.commission?.today), label: `今日${word}`, onTap: earnings },
  ];
  // Labels serve as React keys in the icon list, so they must stay distinct. A badge of 0 draws no
  // count. The CEO entry is spread in as a list of one or none, giving five or four shortcuts, and
  // its "as const" keeps the icon a literal path instead of a plain string that the Shortcut type
  // would refuse.
  const shortcuts: Shortcut[] = [
    { icon: 'assets/images/mine/income.png', label: word, badge: 0, onTap: earnings },
    { icon: 'assets/images/mine/order.png', label: '订单-返利', badge: 0, onTap: () => router.push(OrderListRoute) },
    { icon: 'assets/images/mine/red_packet.png', label: '红包券', badge: envelopes, onTap: () => router.push(RedpacketRoute) },
    { icon: 'assets/images/mine/invite.png', label: '邀请', badge: 0, onTap: () => router.push(InviteRoute) },
    ...(ceo ? [{ icon: 'assets/images/mine/fellow.png', label: 'CEO后台', badge: 0, onTap: jumpCeoManage } as const] : []),
  ];
  // Only the first entry is used; a missing or empty list gives undefined, and the banner is then
  // left out.
  const headBanner = launch?.mimeHeadBanner?.[0];
  const background = assetImage(member ? 'assets/images/mine/mine_vip_bg.png' : 'assets/images/mine/mine_bg.png');

  // The top inset is padding inside the picture, so the background reaches under the status bar
  // while the texts stay below it. Signed out, the middle block disappears and only the header and
  // the tools remain. The null check beside signedIn also narrows the type of user for the header.
  return (
    <ScrollView style={styles.page} testID="mine-page">
      <ImageBackground source={background.source} style={{ paddingTop: insets.top }} resizeMode="cover">
        {signedIn && user !== null ? (
          <SignedInHeader
            user={user}
            member={member}
            ceo={ceo}
            onSettings={() => router.push(new SettingRoute({}))}
            onVip={jumpeVip}
            onCeo={jumpCeoManage}
          />
        ) : (
          <SignedOutHeader onLogin={() => router.push(LoginRoute)} />
        )}
      </ImageBackground>
      {signedIn ? (
        <>
          {headBanner !== undefined ? <HeadBanner item={headBanner} showPlain={user?.isVip === 0} onTap={jumpeVip} /> : null}
          <FiguresRow figures={figures} />
          {buildIconList(shortcuts)}
          {buildVipBanner(member, jumpeVip)}
        </>
      ) : null}
      <ToolsGrid tools={mineTools(launch)} onTap={onTool} />
    </ScrollView>
  );
}

// The header's texts lie on its picture; the member picture is checked with the same text colour.
const HEADER = assetImage('assets/images/mine/mine_bg.png');

/**
 * Some sizes depend on each other. The avatar is 60 wide with a radius of 30, which makes it
 * round, and the crown sits centred on it: 18 + 24 / 2 = 30. Of the crown's height of 18, 12 stand
 * above the avatar and 6 overlap it. Change these together. The name's maximum width leaves room
 * for the badges in its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: { paddingHorizontal: 16, paddingTop: 30, paddingBottom: 24, minHeight: 150 },
  hi: { fontSize: 22, fontWeight: 'bold', color: HEADER.ink.text },
  slogan: { fontSize: 13, color: HEADER.ink.sub, marginTop: 6 },
  loginButton: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF', borderRadius: 16, paddingHorizontal: 18, paddingVertical: 7, marginTop: 14 },
  loginText: { color: AppColors.accent, fontSize: 14, fontWeight: 'bold' },
  sets: { position: 'absolute', right: 12, top: 4, padding: 6 },
  setsIcon: { width: 22, height: 22 },
  account: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60 },
  crown: { position: 'absolute', top: -12, left: 18, width: 24, height: 18 },
  names: { marginLeft: 12, flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  name: { fontSize: 18, fontWeight: 'bold', color: HEADER.ink.text, maxWidth: 160 },
  badge: { width: 44, height: 16, marginLeft: 6 },
  id: { fontSize: 12, color: HEADER.ink.text },
  copy: { marginLeft: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.text, borderRadius: 8, paddingHorizontal: 6 },
  copyText: { fontSize: 11, color: HEADER.ink.text },
});
