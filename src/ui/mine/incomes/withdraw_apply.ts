// What a tap on "提交申请" leads to, decided before anything is sent. The
// amount is money: it is read from the typed text digit by digit into whole
// fen and compared with the balance as integers, so no text that JavaScript
// would also read as a number ("1e3", "0x10") and no third decimal slips
// through. White space around the amount is not part of it (a paste often
// brings some): it is dropped before the checks, and the request carries
// the rest exactly as typed ("1.50" goes as "1.50").

/** An amount the backend takes: whole yuan with at most two decimals. */
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;
const FEN_PER_YUAN = BigInt(100);
/** Any plain decimal, signed or not, so "-5" and "0.000" get the zero message rather than the format one. */
const SIGNED_DECIMAL = /^-?\d+(?:\.\d+)?$/;

export const WITHDRAW_TOASTS = Object.freeze({
  empty: '请输入提现金额',
  notPositive: '可提现金额不能为0',
  malformed: '请输入正确的提现金额',
  overBalance: '可提现金额不足',
  noAlipay: '请先绑定支付宝账号',
});

export type WithdrawDecision =
  | Readonly<{ kind: 'rules' }>
  | Readonly<{ kind: 'refuse'; toast: string }>
  | Readonly<{ kind: 'send'; amount: string }>;

export type WithdrawInput = Readonly<{
  /** The rules were confirmed on this device. */
  rulesRead: boolean;
  text: string;
  /** `balance.active` of the summary in fen; absent counts as 0. */
  balanceFen: number | null | undefined;
  /** The bound Alipay account as shown, or null when none is bound. */
  alipay: string | null;
}>;

/** The typed amount in fen, or null when the text is not an amount of the accepted form. */
export function amountToFen(text: string): bigint | null {
  const match = AMOUNT.exec(text);
  if (match === null) return null;
  // The form always has whole yuan; the fen may be left out.
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return BigInt(match[1]!) * FEN_PER_YUAN + BigInt(fraction);
}

function isZeroOrLess(text: string): boolean {
  return SIGNED_DECIMAL.test(text) && (text.startsWith('-') || !/[1-9]/.test(text));
}

function balanceOf(fen: number | null | undefined): bigint {
  return fen !== null && fen !== undefined && Number.isInteger(fen) ? BigInt(fen) : BigInt(0);
}

/** The checks in the order the user meets them; the first that fails decides. */
export function decideWithdraw(input: WithdrawInput): WithdrawDecision {
  if (!input.rulesRead) return { kind: 'rules' };
  if (input.text === '') return { kind: 'refuse', toast: WITHDRAW_TOASTS.empty };
  const text = input.text.trim();
  if (isZeroOrLess(text)) return { kind: 'refuse', toast: WITHDRAW_TOASTS.notPositive };
  const fen = amountToFen(text);
  if (fen === null) return { kind: 'refuse', toast: WITHDRAW_TOASTS.malformed };
  if (fen > balanceOf(input.balanceFen)) return { kind: 'refuse', toast: WITHDRAW_TOASTS.overBalance };
  if (input.alipay === null) return { kind: 'refuse', toast: WITHDRAW_TOASTS.noAlipay };
  return { kind: 'send', amount: text };
}
