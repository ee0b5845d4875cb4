// A payout of the withdrawable balance to the bound Alipay account: the user
// types an amount (or takes the whole balance), agrees once to the rules and
// submits; the server decides the rest.
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { StringUtils, Utils } from '../../utils';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { WithdrawTextfield } from '../../component/incomes/withdraw_textfield';
import { showToast } from '../../component/overlay/overlay';
import { useOnce } from '../../hook/use_once';
import { useSingleRun } from '../../hook/use_single_run';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { BindAlipayRoute, WithdrawRecordRoute } from '../../route/routes';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider, type UserViewModel } from '../../viewmodel/user_view_model';
import { IncomesColors } from './incomes_colors';
import { decideWithdraw, WITHDRAW_TOASTS } from './withdraw_apply';
import { showWithdrawApplySuccess, showWithdrawRread } from './withdraw_dialogs';

/** The bound account as shown, masked; null when none is bound. */
const selectAlipay = (vm: UserViewModel): string | null => {
  const account = vm.userInfo?.withdraw?.alipay;
  // An empty string counts as unbound just like a missing field. A bound number is masked, so
  // 13800138000 comes out as 138****8000.
  return account === undefined || account === '' ? null : StringUtils.phoneHiden(account);
};

/**
 * Holds the typed amount locally and takes account, summary and rules flag from the user view
 * model, so replies that arrive later redraw the page by themselves. A tap on submit goes through
 * decideWithdraw, which yields the rules dialog, a refusal toast or an amount to send; only the
 * last reaches the server.
 */
export function WithdrawPage() {
  const router = useRouter();
  const user = useRead(userViewModelProvider);
  const alipay = useWatch(userViewModelProvider, selectAlipay);
  const incomes = useWatch(userViewModelProvider, (vm) => vm.incomesResult);
  const rulesRead = useWatch(userViewModelProvider, (vm) => vm.withdrawRead);
  // Kept as the raw text of the field; turning it into an amount is left to decideWithdraw at
  // submit time.
  const [amount, setAmount] = useState('');
  const input = useRef<TextInput>(null);
  // A request in flight: further taps on submit send nothing until it is answered.
  const submit = useSingleRun();
  // Neither call is awaited, so the page has to work without their results: with no summary yet,
  // the balance shows as 0.0 and the default limit text stands in.
  useOnce(() => {
    startUnawaited(user.getWithdrawRread());
    startUnawaited(user.incomes());
  });

  // A balance below zero (money owed back) leaves nothing to withdraw.
  const withdrawable = Math.max(incomes?.balance?.active ?? 0, 0);
  const openRecords = () => router.push(WithdrawRecordRoute);
  // Confirming stores the flag through the view model, and the tick follows from the watched
  // withdrawRead. Tapping the checkbox takes this same path, so it opens the dialog again and does
  // not untick a box already ticked.
  const showRules = () => showWithdrawRread(() => startUnawaited(user.setWithdrawRread()));

  // Fills the field but submits nothing. With 36850 fen it writes 368.5; zero, a negative balance
  // or a summary that has not arrived all end up as withdrawable 0 and raise the toast instead.
  const allWithdraw = () => {
    if (withdrawable > 0) setAmount(Utils.fenToYuan(withdrawable));
    else showToast(WITHDRAW_TOASTS.notPositive);
  };

  const withdrawApply = () => {
    // Tested before anything is decided, so a second tap during a request brings up neither a
    // toast nor the rules dialog.
    if (submit.isRunning()) return;
    // The balance is passed unclamped, unlike withdrawable: it may be negative, or undefined while
    // no summary is there. The account goes in masked, with null marking that none is bound.
    const decision = decideWithdraw({ rulesRead, text: amount, balanceFen: incomes?.balance?.active, alipay });
    // No amount is sent when the dialog closes; the user has to submit again once the rules are
    // confirmed.
    if (decision.kind === 'rules') {
      showRules();
      return;
    }
    // Returns before submit.run, so a refused amount does not occupy the single run and the next
    // tap is handled at once.
    if (decision.kind === 'refuse') {
      showToast(decision.toast);
      return;
    }
    // The run spans the wait for the server, which is what makes the isRunning test above hold
    // back further taps.
    startUnawaited(
      submit.run(async () => {
        input.current?.blur();
        const reply = await user.withdrawCreate(decision.amount);
        // A missing reply and any code other than 0 both stop here. The typed text stays for
        // correction and no dialog opens; this page adds no toast of its own for that case.
        if (reply?.code !== 0) return;
        showWithdrawApplySuccess(openRecords);
        setAmount('');
        startUnawaited(user.incomes());
        // The earnings page below shows the total summary: it must not keep the balance from before the payout.
        startUnawaited(user.allIncome());
      }),
    );
  };

  // The submit button stays pressable while grey: with the rules unread a tap has to open the
  // dialog, so colour alone shows the state.
  return (
    <View style={styles.page} testID="withdraw-page">
      <VTAppBar
        title="提现"
        actions={[
          <Pressable key="records" onPress={openRecords} role="button" aria-label="提现记录" style={styles.action}>
            <Text style={styles.actionText}>提现记录</Text>
          </Pressable>,
        ]}
      />
      <View style={styles.card}>
        <Pressable style={styles.accountRow} onPress={() => router.push(BindAlipayRoute)} role="button">
          <Text style={styles.label}>提现到</Text>
          <View style={styles.account}>
            {alipay !== null ? (
              <>
                <Image alt="" accessibilityLabel="" source={Assets.images.incomes.alpayIcon.source} style={styles.alipayIcon} contentFit="contain" />
                <Text style={styles.accountText}>{`支付宝 ${alipay}`}</Text>
              </>
            ) : (
              <Text style={styles.unbound}>请先绑定支付宝</Text>
            )}
            <Image alt="" accessibilityLabel="" source={Assets.images.incomes.mineNext.source} style={styles.arrow} contentFit="contain" />
          </View>
        </Pressable>
        <Text style={styles.limit}>{incomes?.withdraw?.limitStr ?? '提现金额(最低0.1元d)'}</Text>
        <WithdrawTextfield value={amount} onChangeText={setAmount} inputRef={input} />
        <View style={styles.balanceRow}>
          <Text style={styles.balance} testID="withdraw-balance">{`可提现余额￥${Utils.fenToYuan(withdrawable)}`}</Text>
          <Pressable onPress={allWithdraw} role="button" aria-label="全部提现">
            <Text style={styles.all}>全部提现</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        style={styles.agreement}
        onPress={showRules}
        role="checkbox"
        aria-checked={rulesRead}
        aria-label="我已同意《提现规则》,确认兑换"
      >
        <Image
          alt=""
          accessibilityLabel=""
          source={(rulesRead ? Assets.images.incomes.nullSelectYes : Assets.images.incomes.nullSelect).source}
          style={styles.tick}
          contentFit="contain"
        />
        <Text style={styles.agreementText}>
          我已同意<Text style={styles.rules}>《提现规则》</Text>,确认兑换
        </Text>
      </Pressable>
      <Pressable
        style={[styles.submit, { backgroundColor: rulesRead ? IncomesColors.rose : IncomesColors.lightGrey }]}
        onPress={withdrawApply}
        role="button"
        aria-label="提交申请"
      >
        <Text style={styles.submitText}>提交申请</Text>
      </Pressable>
      {incomes?.withdraw?.withdrawStr !== undefined ? <Text style={styles.withdrawStr}>{incomes.withdraw.withdrawStr}</Text> : null}
    </View>
  );
}

/**
 * Radius 22 is half the submit button's height of 44, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IncomesColors.background },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  actionText: { color: IncomesColors.dark, fontSize: 14 },
  card: { backgroundColor: '#FFFFFF', margin: 12, borderRadius: 8, padding: 16 },
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  label: { color: IncomesColors.dark, fontSize: 15 },
  account: { flexDirection: 'row', alignItems: 'center' },
  alipayIcon: { width: 18, height: 18, marginRight: 4 },
  accountText: { color: IncomesColors.dark, fontSize: 14 },
  unbound: { color: IncomesColors.rose, fontSize: 14 },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  limit: { color: IncomesColors.dark, fontSize: 14, marginTop: 16 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  balance: { color: IncomesColors.grey, fontSize: 13 },
  all: { color: IncomesColors.rose, fontSize: 13 },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  tick: { width: 16, height: 16, marginRight: 6 },
  agreementText: { color: IncomesColors.grey, fontSize: 13 },
  rules: { color: IncomesColors.rose },
  submit: { marginHorizontal: 20, marginTop: 20, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16 },
  withdrawStr: { color: '#FF3B30', fontSize: 12, textAlign: 'center', marginTop: 12, marginHorizontal: 20 },
});
