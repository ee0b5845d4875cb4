// The Alipay account withdrawals are paid to: holder name, account and a code
// sent to the account's own phone.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRead } from '../../../provider/container_scope';
import { StringUtils } from '../../utils';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { BindAlipayView } from '../../component/setting/bind_alipay_view';
import { CountDownView } from '../../component/setting/count_down_view';
import { useRouter } from '../../hook/use_router';
import { useSingleRun } from '../../hook/use_single_run';
import { startUnawaited } from '../../../utils/start_unawaited';
import { AppColors } from '../../theme/app_colors';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { AccentButton } from '../login/accent_button';

/** Names with "·" run past four characters; a cut name fails the real-name check. */
export const HOLDER_NAME_MAX = 20;

/**
 * Typed text lives in a ref, not in state, so a keystroke does not render the page again; both
 * actions read the ref at the moment of the press. The page closes itself only after a bind that
 * resolved to a truthy result, so after a failure the user is still on the form with the text in
 * place.
 */
export function BindAlipayPage() {
  const router = useRouter();
  const login = useRead(loginViewModelProvider);
  const userVm = useRead(userViewModelProvider);
  // The stored account is read once, when the page opens.
  const [start] = useState(() => ({ withdraw: userVm.userInfo?.withdraw, mobile: userVm.userInfo?.mobile }));
  // Seeded with the same stored values the two fields show, so a user who edits only the account
  // still submits the name on screen. The code has no seed and stays undefined until something is
  // typed.
  const typed = useRef<{ name?: string; account?: string; code?: string }>({
    name: start.withdraw?.alipayRealname ?? undefined,
    account: start.withdraw?.alipay ?? undefined,
  });
  // Code request and bind each have a run of their own: the bind button shows only submit.busy, so
  // waiting for an SMS does not make it look busy.
  const sending = useSingleRun();
  const submit = useSingleRun();

  const getCode = () => {
    // A count of 1 or more blocks another code; at 0 the tap goes through.
    if (login.smsCountdown >= 1) return;
    startUnawaited(sending.run(async () => {
      // The count-down starts only after a successful request. Starting it earlier would lock the
      // button for a code that was never sent.
      if (await userVm.getWithdrawSms()) login.startTimer();
    }));
  };
  const bindAlipay = () => {
    // Copied out before the request starts, so typing while it runs cannot change what is sent.
    const { name, account, code } = typed.current;
    startUnawaited(submit.run(async () => {
      // Only undefined becomes null here: a code never typed goes out as null, while a field typed
      // and then cleared goes out as ''.
      if (await userVm.bindWithdraw(account ?? null, name ?? null, code ?? null)) router.pop();
    }));
  };

  return (
    <View style={styles.page} testID="bind-alipay-page">
      <VTAppBar title="绑定支付宝" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <BindAlipayView
          title="真实姓名"
          hintText="请填写支付宝认证的姓名"
          text={start.withdraw?.alipayRealname ?? undefined}
          enabled
          maxLength={HOLDER_NAME_MAX}
          onChanged={(t) => (typed.current.name = t)}
        />
        <BindAlipayView title="支付宝号" hintText="请填写支付宝账号" text={start.withdraw?.alipay ?? undefined} enabled onChanged={(t) => (typed.current.account = t)} />
        <BindAlipayView title="手机号码" hintText={StringUtils.phoneHiden(start.mobile ?? '') ?? undefined} enabled={false} />
        <BindAlipayView
          title="验证码"
          hintText="验证码"
          enabled
          maxLength={6}
          keyboardType="number"
          onChanged={(t) => (typed.current.code = t)}
          trailing={<CountDownView onTap={getCode} />}
        />
        <View style={styles.actions}>
          <AccentButton title="立即绑定" onPress={bindAlipay} busy={submit.busy} />
          <Text style={styles.note}>每月可修改一次哦！</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  actions: { paddingHorizontal: 30 },
  note: { color: '#FF3B30', fontSize: 13, textAlign: 'center', marginTop: 12 },
});
