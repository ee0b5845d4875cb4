/*
 * Checks the decision behind the submit button as a pure function, with no screen or server. The
 * cases follow the order of its checks: rules first, then the form and size of the amount, the
 * balance, and the Alipay account last. The conversion to fen is tested on its own at the end.
 */
import { amountToFen, decideWithdraw, WITHDRAW_TOASTS, type WithdrawDecision } from './withdraw_apply';

/**
 * In fen, so 368.50 yuan. The table probes both sides of it: "368.50" is sent, "368.51" is
 * refused.
 */
const BALANCE = 36850;
const ALIPAY = '138****8000';

const refuse = (toast: string): WithdrawDecision => ({ kind: 'refuse', toast });
const send = (amount: string): WithdrawDecision => ({ kind: 'send', amount });

describe('a tap on submit', () => {
  it('only opens the rules while they are not confirmed, whatever the field holds', () => {
    // These texts include ones that later checks would refuse, and no account is bound, so a check
    // moved ahead of the rules would show up here.
    for (const text of ['', '0', 'abc', '1', '99999']) {
      expect(decideWithdraw({ rulesRead: false, text, balanceFen: BALANCE, alipay: null })).toEqual({ kind: 'rules' });
    }
  });

  it.each<[string, WithdrawDecision]>([
    ['', refuse(WITHDRAW_TOASTS.empty)],
    ['0', refuse(WITHDRAW_TOASTS.notPositive)],
    ['0.00', refuse(WITHDRAW_TOASTS.notPositive)],
    ['00', refuse(WITHDRAW_TOASTS.notPositive)],
    ['000.00', refuse(WITHDRAW_TOASTS.notPositive)],
    ['a0', refuse(WITHDRAW_TOASTS.malformed)],
    ['0abc', refuse(WITHDRAW_TOASTS.malformed)],
    ['-5', refuse(WITHDRAW_TOASTS.notPositive)],
    ['0.001', refuse(WITHDRAW_TOASTS.malformed)],
    ['1e3', refuse(WITHDRAW_TOASTS.malformed)],
    ['0x10', refuse(WITHDRAW_TOASTS.malformed)],
    [' 12.34', send('12.34')],
    ['12.34 ', send('12.34')],
    ['\u3000\t1.50\n', send('1.50')],
    [' -5', refuse(WITHDRAW_TOASTS.notPositive)],
    [' 0 ', refuse(WITHDRAW_TOASTS.notPositive)],
    ['   ', refuse(WITHDRAW_TOASTS.malformed)],
    ['1 2', refuse(WITHDRAW_TOASTS.malformed)],
    [' 0.001', refuse(WITHDRAW_TOASTS.malformed)],
    [' 368.51', refuse(WITHDRAW_TOASTS.overBalance)],
    ['1.2.3', refuse(WITHDRAW_TOASTS.malformed)],
    ['.5', refuse(WITHDRAW_TOASTS.malformed)],
    ['5.', refuse(WITHDRAW_TOASTS.malformed)],
    ['+5', refuse(WITHDRAW_TOASTS.malformed)],
    ['１０', refuse(WITHDRAW_TOASTS.malformed)],
    ['Infinity', refuse(WITHDRAW_TOASTS.malformed)],
    ['368.51', refuse(WITHDRAW_TOASTS.overBalance)],
    ['369', refuse(WITHDRAW_TOASTS.overBalance)],
    ['99999999999999999999', refuse(WITHDRAW_TOASTS.overBalance)],
    ['368.50', send('368.50')],
    ['368.5', send('368.5')],
    ['0.01', send('0.01')],
    ['1.50', send('1.50')],
    ['007', send('007')],
  ])('%j against a balance of 368.50 yuan gives %j', (text, decision) => {
    // "   " is malformed rather than empty, because the empty check looks at the text before
    // trimming. "007" counts as 700 fen but is sent as typed.
    expect(decideWithdraw({ rulesRead: true, text, balanceFen: BALANCE, alipay: ALIPAY })).toEqual(decision);
  });

  it.each([
    ['no summary', undefined],
    ['a null balance', null],
    ['a balance below zero', -123456],
  ])('with %s any positive amount is over the balance', (_name, balanceFen) => {
    // One fen is the smallest amount the form allows. It exceeds the 0 that stands in for an
    // absent balance, and a negative balance as well.
    expect(decideWithdraw({ rulesRead: true, text: '0.01', balanceFen, alipay: ALIPAY })).toEqual(refuse(WITHDRAW_TOASTS.overBalance));
  });

  it('asks for an Alipay account last, once the amount is good', () => {
    // 12.34 equals the balance of 1234 fen and passes that check, so the missing account decides;
    // 12.35 is one fen over and is refused before the account is looked at.
    expect(decideWithdraw({ rulesRead: true, text: '12.34', balanceFen: 1234, alipay: null })).toEqual(refuse(WITHDRAW_TOASTS.noAlipay));
    expect(decideWithdraw({ rulesRead: true, text: '12.35', balanceFen: 1234, alipay: null })).toEqual(refuse(WITHDRAW_TOASTS.overBalance));
  });

  it('reads the amount digit by digit into whole fen', () => {
    // "12.3" gives 1230 because a single decimal is padded on the right, so the 3 counts as 30
    // fen.
    expect([amountToFen('12.34'), amountToFen('12.3'), amountToFen('12'), amountToFen('0.07')]).toEqual([
      BigInt(1234),
      BigInt(1230),
      BigInt(1200),
      BigInt(7),
    ]);
    // Far past the numbers JavaScript keeps exactly, one fen still counts.
    expect(amountToFen('90071992547409.93')! - amountToFen('90071992547409.92')!).toBe(BigInt(1));
  });
});
