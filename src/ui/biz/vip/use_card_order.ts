// The card order of the purchase and renewal pages: the agreement test, the
// payment-method sheet, the order with its payment, and the follow-up. The
// "已完成" dialog comes only for a payment that succeeded (or, where the
// payment gives no answer, once the backend shows the card paid); a failed
// order, a refused or a cancelled payment shows its failure instead. One order
// runs at a time: the pay button stays locked from the tap until the
// follow-up ends, and nothing is shown once the page is gone.
import { useEffect, useRef } from 'react';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { buildPayModalBottomSheet, type PayType } from '../../component/bottom_sheet/pay_modal_bottom_sheet';
import { showModalBottomSheet } from '../../component/bottom_sheet/modal_bottom_sheet';
import { showToast } from '../../component/overlay/overlay';
import { useRouter } from '../../hook/use_router';
import { useSingleRun } from '../../hook/use_single_run';
import { LoginRoute } from '../../route/routes';
import { PayChannel } from '../../../data/model/user/vip/pay_channel';
import { isSignedIn, userViewModelProvider } from '../../viewmodel/user_view_model';
import { vipViewModelProvider, type CardOrderOutcome } from '../../viewmodel/vip_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';

export const CardOrderTexts = Object.freeze({
  notAgreed: '您还没仔细阅读并同意用户协议',
  done: '已完成',
  confirm: '确定',
  refused: '支付失败，请重试',
  cancelled: '支付已取消',
});

/** The follow-up waits this long after the order started, so the backend has heard of the payment. */
export const ORDER_FOLLOW_UP_MS = 3000;
/** The pause between closing the sheet and starting the order. */
const SHEET_CLOSE_MS = 0.5;

export type CardOrderOptions = Readonly<{
  /** The `source` of the order. */
  source: string;
  /** Runs just before the order, which waits for it: the renewal page picks the card here. */
  beforeOrder?: () => void | Promise<void>;
  /** Where no payment answer comes: whether the backend now shows the card as paid. */
  paidByBackend: () => Promise<boolean>;
  /** What "确定" of the "已完成" dialog does. */
  onDone: () => void;
}>;

export type CardOrder = Readonly<{
  /** An order (sheet, payment or follow-up) is under way; the pay button takes no taps. */
  busy: boolean;
  /** The pay button's tap, with the agreement tick as shown. */
  showpay: (agree: boolean) => void;
}>;

export function useCardOrder({ source, beforeOrder, paidByBackend, onDone }: CardOrderOptions): CardOrder {
  const vm = useRead(vipViewModelProvider);
  const users = useRead(userViewModelProvider);
  const router = useRouter();
  const order = useSingleRun();
  // Ends the order under way: the pay button takes taps again.
  const release = useRef<() => void>(() => undefined);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ source, beforeOrder, paidByBackend, onDone });
  useEffect(() => {
    latest.current = { source, beforeOrder, paidByBackend, onDone };
  });

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve();
      }, ms);
      timers.current.add(timer);
    });

  const showDone = () => {
    startUnawaited(Utils.showActionSheet(null, CardOrderTexts.done, null, CardOrderTexts.confirm, null, () => {
      release.current();
      latest.current.onDone();
    }));
  };

  const followUp = async (outcome: CardOrderOutcome, startedAt: number) => {
    if (outcome === 'orderFailed') return release.current();
    if (outcome === 'refused' || outcome === 'cancelled') {
      showToast(outcome === 'refused' ? CardOrderTexts.refused : CardOrderTexts.cancelled);
      return release.current();
    }
    await wait(Math.max(0, startedAt + ORDER_FOLLOW_UP_MS - Date.now()));
    if (!mounted.current) return;
    // The backend's answer may itself replace the page (the entry shows the member centre
    // once the user is a member); the dialog then still tells the user the order is done.
    const paid = outcome === 'paid' || (await latest.current.paidByBackend());
    if (paid) showDone();
    else release.current();
  };

  const createOrder = async () => {
    await latest.current.beforeOrder?.();
    if (!mounted.current) return release.current();
    const startedAt = Date.now();
    const outcome = await vm.buyVipCards(latest.current.source);
    if (mounted.current) await followUp(outcome, startedAt);
  };

  const showpay = (agree: boolean) => {
    if (order.isRunning()) return;
    if (!isSignedIn(users.userInfo)) {
      router.push(LoginRoute);
      return;
    }
    if (!agree) {
      showToast(CardOrderTexts.notAgreed);
      return;
    }
    let ordered = false;
    // The order holds the button from this tap until one of its ends.
    startUnawaited(
      order.run(
        () =>
          new Promise<void>((done) => {
            release.current = done;
            startUnawaited(
              showModalBottomSheet<void>((sheet) =>
                buildPayModalBottomSheet((_value, payType: PayType) => {
                  vm.setPayChannel(payType === 1 ? PayChannel.alipay : PayChannel.wechat);
                  ordered = true;
                  sheet.close();
                  startUnawaited(wait(SHEET_CLOSE_MS).then(() => (mounted.current ? createOrder() : undefined)));
                }),
              ).then(() => {
                // Closed without choosing: the road ends here.
                if (!ordered) done();
              }),
            );
          }),
      ),
    );
  };

  return { busy: order.busy, showpay };
}
