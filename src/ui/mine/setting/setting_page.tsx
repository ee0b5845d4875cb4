// The account's settings: profile, bound accounts, the push switch, customer
// service, the legal pages, account deletion and the version row, then the
// logout button and the company footer. Upgrade offers show while it is open.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../config';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { useCopyText } from '../../component/clipboard/copy_text';
import { startUnawaited } from '../../../utils/start_unawaited';
import { SettingCell } from '../../component/setting/setting_cell';
import { useUpgradeOffers } from '../../component/dialog/update_dialog_host';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { BindAlipayRoute, EditPhoneRoute, SSWebViewRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { runsOnIos } from '../../viewmodel/app_platform';
import { appViewModelProvider } from '../../viewmodel/app_view_model';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { showAvatarSheet } from './setting_avatar';
import { alipayBound, boundWechat, serviceWechatId, serviceWechatLink, shownPhone } from './setting_rules';

/**
 * View models taken with useRead are there for calling actions; the values the rows display come
 * through useWatch. Handlers start their work without awaiting it, and the page redraws when a
 * watched value changes.
 */
export function SettingPage() {
  const router = useRouter();
  const app = useRead(appViewModelProvider);
  const login = useRead(loginViewModelProvider);
  const userVm = useRead(userViewModelProvider);
  // Watched separately from userVm, so the rows follow a change of the user while the page is
  // open, such as the logout that turns the bindings back to "未绑定".
  const user = useWatch(userViewModelProvider, (vm) => vm.userInfo);
  const launch = useWatch(appViewModelProvider, (vm) => vm.launchResult);
  const pushOn = useWatch(appViewModelProvider, (vm) => vm.directionPushStatus);
  // Without package info this is empty, and the version row shows just "v".
  const version = useWatch(appViewModelProvider, (vm) => vm.packageInfo?.version ?? '');
  // On iOS the push row is left out and a tap on the version row does nothing; elsewhere that tap
  // runs checkUpgrade.
  const ios = runsOnIos();
  // Called on iOS too, although its result is unused there: hooks must run in the same order on
  // each render.
  const checkUpgrade = useUpgradeOffers();
  const copyText = useCopyText();

  // Both calls run after the first render and are not awaited, so the page appears at once with
  // the values already known. They repeat only if the app view model instance changes.
  useEffect(() => {
    startUnawaited(app.appInfo());
    startUnawaited(app.getDirectionPushStatus());
  }, [app]);

  const wechat = boundWechat(user);
  // One value feeds three places: the text of the row, the clipboard and the link. What the user
  // reads is therefore what gets pasted.
  const serviceId = serviceWechatId(launch);
  // Returns a handler instead of navigating, so web(url) can be called during render; the route is
  // built and pushed only on the tap.
  const web = (url: string) => () => router.push(new SSWebViewRoute({ url }));

  // Three cases: without a WeChat binding the tap starts a login in bind mode, with a binding that
  // has an id it unbinds that id, and a binding without an id does nothing.
  const bindWeChat = () => {
    if (wechat === undefined) return startUnawaited(login.wxLogin({ isBind: true }));
    if (wechat.id !== undefined) startUnawaited(login.userUnBindAccount(wechat.id));
  };

  const copy = () => {
    // The jump waits for the copy, so the clipboard has been dealt with before the app hands over
    // to WeChat. The resolved value of the copy is not looked at, and a rejected copy would skip
    // the jump.
    startUnawaited(copyText(serviceId, '复制成功').then(() => Utils.appJump(serviceWechatLink(serviceId), router)));
  };

  const destoryAccount = () => {
    // Deletion hangs on the last callback alone, the one for "确定注销"; the slot before it is null,
    // so backing out runs nothing.
    startUnawaited(Utils.showActionSheet('确定要注销账户吗？', '账户一旦注销，所有数据将会清空', '我再想想', '确定注销', null, () => {
      // The catch stands before the then, so a failed request becomes false and takes the same
      // path as a refused deletion: the page stays. Placed after it, the catch would also swallow
      // errors thrown while leaving the page.
      startUnawaited(userVm
        .destoryAccount()
        .catch(() => false)
        .then((deleted) => {
          if (deleted) router.pop();
        }));
    }));
  };

  // The stack is emptied without waiting for logOut, so a slow or failing request does not keep
  // the user here. popToTop removes all pages above the root, not just this one.
  const logOut = () => {
    startUnawaited(login.logOut());
    router.popToTop();
  };

  return (
    <View style={styles.page} testID="setting-page">
      <VTAppBar title="设置" />
      <ScrollView contentContainerStyle={styles.body}>
        <SettingCell title="头像" image={user?.avatar} showArrow={false} topGap showLine onTap={() => showAvatarSheet(userVm)} />
        <SettingCell title="昵称" value={user?.username ?? ''} showArrow topGap={false} showLine={false} onTap={() => undefined} />
        <SettingCell title="微信" value={wechat?.username ?? '未绑定'} showArrow topGap showLine onTap={bindWeChat} />
        <SettingCell title="支付宝" value={alipayBound(user) ? '已绑定' : '未绑定'} showArrow topGap={false} showLine onTap={() => router.push(BindAlipayRoute)} />
        <SettingCell title="手机号" value={shownPhone(user?.mobile)} showArrow topGap={false} showLine onTap={() => router.push(EditPhoneRoute)} />
        {ios ? null : (
          <SettingCell
            title="允许定向推送"
            image={pushOn ? 'assets/images/login/option_select.png' : 'assets/images/login/option_unselect.png'}
            checked={pushOn}
            showArrow={false}
            topGap={false}
            showLine
            onTap={() => startUnawaited(app.changeDirectionPushStatus())}
          />
        )}
        <SettingCell title="客服微信" value={`微信号：${serviceId}`} showArrow={false} topGap={false} showLine onTap={copy} />
        <SettingCell title="隐私政策" showArrow topGap={false} showLine onTap={web(config.privacyUrl)} />
        <SettingCell title="个人信息收集清单" showArrow topGap={false} showLine onTap={web(config.infoCollectionListUrl)} />
        <SettingCell title="个人信息共享清单" showArrow topGap={false} showLine onTap={web(config.infoSharingListUrl)} />
        <SettingCell title="用户协议" showArrow topGap={false} showLine onTap={web(config.agreementUrl)} />
        <SettingCell title="注销账户" showArrow={false} topGap={false} showLine onTap={destoryAccount} />
        <SettingCell title="版本号" value={`v${version}`} showArrow={false} topGap={false} showLine={false} onTap={ios ? () => undefined : checkUpgrade} />
        <Pressable onPress={logOut} style={styles.logout} role="button" aria-label="退出当前账号">
          <Text style={styles.logoutText}>退出当前账号</Text>
        </Pressable>
        <Text style={styles.footer}>{config.companyName}</Text>
        <Text style={styles.footer}>{config.icpLicence}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingBottom: 30 },
  logout: { marginHorizontal: 30, marginTop: 30, height: 46, borderRadius: 23, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  footer: { textAlign: 'center', color: AppColors.grey, fontSize: 12, marginTop: 10 },
});
