// The welfare centre, the second tab: the coin balance, the seven-day sign-in,
// the daily tasks, the rules and the way to the exchange and the records.
// Signing in for the day happens on a tap of an open day, or by itself
// shortly after the user chooses this tab.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppException } from '../../../data/exception';
import type { BeansTask } from '../../../data/model/user/coins/beans_task';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { showModalBottomSheet, type BottomSheetContext } from '../../component/bottom_sheet/modal_bottom_sheet';
import { showToast } from '../../component/overlay/overlay';
import { HookVisibilityConsumerWidget } from '../../component/visibility/visibility_consumer_widget';
import { useOnce } from '../../hook/use_once';
import { useSingleRun } from '../../hook/use_single_run';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { CoinAwardListRoute, LoginRoute } from '../../route/routes';
import { AUTO_SIGNIN_DELAY_MS, signinFromEarlierDay, WELFARE_TAB_CHOSEN } from '../../viewmodel/coin_signin_day';
import { coinViewModelProvider } from '../../viewmodel/coin_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';
import { selectIsLogin, userViewModelProvider } from '../../viewmodel/user_view_model';
import { buildExchangeModalBottomSheet } from './coin_exchange_sheet';
import { showCoinsSuccess, showSignedBox } from './gift_dialogs';
import { GiftBalance, GiftCornerButtons } from './gift_header';
import { GiftSignInCard } from './gift_sign_in_card';
import { TaskCardBottom, TaskCardItem, taskCardRows, TaskCardTop, type TaskActions, type TaskCardRow } from './gift_task_card';
import { orNullOnFailure } from './request_failure';
import { coinCashText, ORDER_COINS_TEXT, RULES_TEXT, signinDays, visibleTasks } from './welfare_values';

/**
 * Values that are drawn come through useWatch. The handlers instead read coin and user at the
 * moment they run, so they act on the current state and need not be rebuilt whenever it changes.
 */
export function GiftViewPage({ isTab: _isTab }: { isTab: boolean }) {
  const router = useRouter();
  const coin = useRead(coinViewModelProvider);
  const user = useRead(userViewModelProvider);
  const signedIn = useWatch(userViewModelProvider, selectIsLogin);
  const beans = useWatch(userViewModelProvider, (vm) => vm.userInfo?.beans ?? 0);
  const signinData = useWatch(coinViewModelProvider, (vm) => vm.signinData);
  const beansTasks = useWatch(coinViewModelProvider, (vm) => vm.beansTasks);
  // One runner for the whole page, with a key for each kind of work. The same key cannot run twice
  // at a time, while a sign-in, a task claim and the opening of the exchange do not block one
  // another.
  const { run: inFlight } = useSingleRun();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The load of the sign-in data this page started last, while it runs: the
  // automatic sign-in waits for it rather than decide on older values.
  const pendingLoad = useRef<Promise<unknown> | null>(null);

  // Starts a load and remembers it for the automatic sign-in. The entry is cleared only if it
  // still holds this load: if A is followed by B and A settles first, clearing it blindly would
  // hide that B is still running.
  const loadSignin = useCallback(() => {
    const load = coin.getSigninBeansTasks();
    pendingLoad.current = load;
    const settled = () => {
      if (pendingLoad.current === load) pendingLoad.current = null;
    };
    // Handling both outcomes keeps this side chain from rejecting. A failure of the load itself
    // still reaches startUnawaited.
    load.then(settled, settled);
    startUnawaited(load);
    return load;
  }, [coin]);

  useOnce(() => startUnawaited(loadSignin()));

  const handleLogin = useCallback(() => router.push(LoginRoute), [router]);
  const gotoHomePage = useCallback(() => router.selectTab(0), [router]);

  // A tap and the automatic sign-in both come through here and share the key "signin", so the two
  // together cannot claim twice at the same time.
  const handleSignIn = useCallback(
    () =>
      inFlight(async () => {
        // Read inside the run and not taken from the watched value. That way a state that was just
        // reloaded counts, and the callback keeps its identity, so the listener effect below is
        // not set up again after each load.
        const data = coin.signinData;
        if (data === null) return;
        const grant = await orNullOnFailure(coin.addBeans(data.signinType));
        // A failed request gives null, and a grant with an id or amount of 0 or missing is treated
        // the same way: no dialog, and the day can be tapped again.
        if (grant !== null && (grant.id ?? 0) > 0 && (grant.amount ?? 0) > 0) showCoinsSuccess('签到成功，恭喜获得', grant.amount ?? 0);
      }, 'signin'),
    [coin, inFlight],
  );

  const handleTaskClick = useCallback(
    (task: BeansTask) => {
      // Tasks in any other status are ignored without a message.
      if (task.status !== 2) return;
      // One claim per task at a time; other tasks may be claimed meanwhile.
      startUnawaited(
        inFlight(async () => {
          // The key below joins type and id, so type 3 with id 9 runs as "task:3:9" and does not
          // hold up id 10 of the same type.
          const grant = await orNullOnFailure(coin.addBeans(task.type ?? 0));
          if (grant !== null && (grant.id ?? 0) > 0 && (grant.amount ?? 0) > 0) showCoinsSuccess('领取成功', grant.amount ?? 0);
        }, `task:${task.type ?? 0}:${task.id ?? ''}`),
      );
    },
    [coin, inFlight],
  );

  // Listens for the choice of this tab and signs in after a short delay. When the timer fires, the
  // steps are: wait for a running load, make sure that the user is signed in, check that today is
  // still open, then sign in.
  useEffect(() => {
    // Choosing the tab again before the delay is over adds another timer, so all of them are kept
    // for the cleanup. Each removes itself when it fires.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = coin.coinEvents.listen((event) => {
      if (event !== WELFARE_TAB_CHOSEN) return;
      // The reload starts before the timer is set, so the timer's callback finds it in pendingLoad
      // and waits if it takes longer than the delay.
      if (signinFromEarlierDay(coin.signinDate)) startUnawaited(loadSignin());
      const timer = setTimeout(() => {
        timers.delete(timer);
        startUnawaited(
          (async () => {
            // Yesterday's state must not decide today's sign-in.
            const load = pendingLoad.current;
            // The failure is swallowed only for this wait, as loadSignin has already passed it to
            // startUnawaited. If nothing was ever loaded, handleSignIn stops at its own null
            // check.
            if (load !== null) await load.catch(() => undefined);
            // Chosen at a cold start, the tab may come before the stored sign-in has loaded.
            if ((await user.checkSignedIn()) && !coin.signinFinshed) await handleSignIn();
          })(),
        );
      }, AUTO_SIGNIN_DELAY_MS);
      timers.add(timer);
    });
    // Ending the subscription is not enough, since a timer already set would still sign in after
    // the page is gone.
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [coin, user, loadSignin, handleSignIn]);

  // Answers a tap in the sheet. The sheet stays busy until this promise settles, so each path has
  // to end it. Only a success closes the sheet. After a refusal it stays open for another choice.
  const exchange = useCallback(
    async (sheet: BottomSheetContext, id: number) => {
      // The sheet passes 0 for a good without an id.
      if (id <= 0) return;
      let refusal: string | null;
      try {
        refusal = await coin.exchangeBeansGoods(id);
      } catch (error) {
        // Request failures end quietly here and leave the sheet open. Anything else is a
        // programming error and goes on to the caller.
        if (!(error instanceof AppException)) throw error;
        return;
      }
      // null means success and a string means a refusal, even an empty one. Testing for a falsy
      // value would take '' for a success.
      if (refusal === null) {
        showToast('兑换成功');
        sheet.close();
      } else {
        // A refusal without the server's words must still read as one.
        showToast(refusal === '' ? '兑换失败' : refusal);
      }
    },
    [coin],
  );

  // The goods are fetched before the sheet opens, so a failed fetch opens nothing. The key keeps a
  // second tap during the fetch from opening two sheets.
  const handelShowExchange = useCallback(() => {
    startUnawaited(
      inFlight(async () => {
        const goods = await orNullOnFailure(coin.getBeansGoodsList());
        if (goods === null) return;
        // Read after the goods have arrived, so it is the balance at the moment of opening. The
        // number and its cash text both come from this one value.
        const balance = user.userInfo?.beans ?? 0;
        // Not awaited, so the key is free once the sheet has been opened and is not held until it
        // closes.
        startUnawaited(showModalBottomSheet((sheet) =>
          buildExchangeModalBottomSheet(sheet, balance, goods, (_kind, id) => exchange(sheet, id), coinCashText(balance)),
        ));
      }, 'exchange-goods'),
    );
  }, [coin, user, inFlight, exchange]);

  // Checks the status at the time of the tap: 0 goes on to sign in, and 1 shows the dialog without
  // a request.
  const onOpenDay = useCallback(() => {
    if (coin.signinData !== null && coin.signinData.status === 0) startUnawaited(handleSignIn());
    else showSignedBox();
  }, [coin, handleSignIn]);

  // Kept stable so that renderTask stays the same function when only the balance or the sign-in
  // data changes.
  const actions: TaskActions = useMemo(
    () => ({
      signedIn,
      onLogin: handleLogin,
      onClaim: handleTaskClick,
      onGoHome: gotoHomePage,
      onOrderTips: () => startUnawaited(Utils.showVtDialog('订单金币', ORDER_COINS_TEXT, '确定')),
    }),
    [signedIn, handleLogin, handleTaskClick, gotoHomePage],
  );
  // The server decides how many tasks there are: the page is one virtualised
  // list of them, with the balance and the sign-in above.
  const card = useMemo(() => taskCardRows(signedIn, visibleTasks(beansTasks)), [signedIn, beansTasks]);
  const renderTask = useCallback(({ item }: { item: TaskCardRow }) => <TaskCardItem row={item} actions={actions} />, [actions]);

  // The background keeps the proportions 375 to 260 at any width: a window 750 wide gets a height
  // of 520. The card's top and bottom are drawn only when there are rows, so no empty frame
  // appears. Row keys include the position because a task may lack an id.
  return (
    <View style={styles.page} testID="gift-page">
      <Image accessibilityLabel="" source={Assets.images.coins.topBg.source} style={[styles.topBg, { height: (width * 260) / 375 }]} contentFit="fill" />
      <View style={[styles.safe, { paddingTop: insets.top }]}>
        <View style={styles.appBar}>
          {/* The back arrow is kept invisible and does nothing: this page is a tab. */}
          <View style={styles.backSpace} />
          <Text style={styles.appBarTitle} role="heading" aria-level={1}>
            福利中心
          </Text>
          <View style={styles.backSpace} />
        </View>
        <FlashList
          data={card.rows}
          renderItem={renderTask}
          keyExtractor={(row, i) => `${row.task.id ?? 't'}-${i}`}
          bounces
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="gift-page-list"
          ListHeaderComponent={
            <View>
              <GiftBalance balance={signedIn ? beans : null} onLogin={handleLogin} onExchange={handelShowExchange} />
              <GiftSignInCard
                signedIn={signedIn}
                doneToday={signinData?.status === 1}
                days={signinDays(beansTasks)}
                onLogin={handleLogin}
                onOpenDay={onOpenDay}
              />
              {card.rows.length > 0 ? <TaskCardTop heading={card.heading} /> : null}
              <GiftCornerButtons
                signedIn={signedIn}
                onRules={() => startUnawaited(Utils.showVtDialog('规则', RULES_TEXT, '我知道了'))}
                onRecords={() => router.push(CoinAwardListRoute)}
              />
            </View>
          }
          ListFooterComponent={card.rows.length > 0 ? <TaskCardBottom /> : null}
        />
      </View>
    </View>
  );
}

/** The welfare tab's page. */
export function GiftPage() {
  return (
    <HookVisibilityConsumerWidget>
      <GiftViewPage isTab />
    </HookVisibilityConsumerWidget>
  );
}

/**
 * topBg is taken out of the layout and drawn first, so the bar and the list lie over it. The two
 * equal spacers keep the title centred in the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F4F7' },
  topBg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  safe: { flex: 1 },
  appBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  backSpace: { width: 24, height: 24 },
  appBarTitle: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
});
