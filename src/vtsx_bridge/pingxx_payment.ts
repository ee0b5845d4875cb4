// What became of a Ping++ payment. The native payment answers its call with
// the SDK's result word ("success", "fail", "cancel", "invalid"), or reports
// the outcome afterwards on the response stream; a build without a native
// half (the web) answers nothing at all, and then only the backend's paid
// state can tell.
import { BridgeUtils } from '../utils/bridge_utils';
import { debugPrint } from '../utils/debug_print';
import { PingxxPayResp } from './base_resp';

export type PaymentOutcome = 'paid' | 'refused' | 'cancelled' | 'noAnswer';

/** The outcome a result word stands for; an empty or absent word is no answer. */
export function readPayAnswer(word: string | null | undefined): PaymentOutcome {
  const text = (word ?? '').trim().toLowerCase();
  if (text === '') return 'noAnswer';
  if (text === 'success') return 'paid';
  if (text === 'cancel') return 'cancelled';
  return 'refused';
}

/** The outcome of a result reported on the response stream. */
export function readPayResp(resp: PingxxPayResp): PaymentOutcome {
  const word = readPayAnswer(resp.msg ?? resp.data);
  if (word === 'cancelled') return word;
  if (resp.code !== 0) return 'refused';
  return word;
}

/**
 * Hands the charge to the native payment and waits for its outcome. A payment
 * that could not even start counts as refused.
 */
export async function payWithPingxx(charge: string): Promise<PaymentOutcome> {
  let streamed: PaymentOutcome | null = null;
  const stop = BridgeUtils.getRespStream().listen((resp) => {
    if (streamed === null && resp instanceof PingxxPayResp) streamed = readPayResp(resp);
  });
  try {
    let answer = '';
    await BridgeUtils.startPingxxPay(charge, (text) => (answer = text));
    const direct = readPayAnswer(answer);
    if (direct !== 'noAnswer') return direct;
    // A result the native side reported meanwhile reaches listeners a moment after its call.
    await Promise.resolve();
    await Promise.resolve();
    return streamed ?? 'noAnswer';
  } catch (error) {
    debugPrint('pingXXPay failed', error);
    return 'refused';
  } finally {
    stop();
  }
}
