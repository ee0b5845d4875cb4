/*
 * Runs the withdrawal page against a scripted HTTP server and judges it by what the user sees and
 * by what reaches the create endpoint. Each case scripts the replies, opens the page through its
 * route and then types and taps through small helpers. The server's request log is the evidence:
 * refused input must leave no create request in it. The shared app variable is filled by
 * showWithdraw, so a case has to await that before touching it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpTestServer, toastText, type TestApp } from '../../../test/test_app';
import type { TestServer } from '../../../test/http_test_server';
import { Utils } from '../../utils';
import { WithdrawRoute } from '../../route/routes';

const CREATE = '/v1.0/mall/withdraw/create';
const SIGNED_IN_USER = Object.freeze({ uid: 10086, username: '小凡', withdraw: { alipay: '13800138000' } });

const backend = setUpTestServer();
let app: TestApp | undefined;

/**
 * An omitted key takes the default of a user who can withdraw. Null makes the server leave the
 * value out of its reply, which differs from the empty string used for an account that is present
 * but blank.
 */
type Setup = { balance?: number | null; alipay?: string | null; rulesRead?: boolean; summary?: 'answered' | 'pending' };

const INCOMES = '/v1.0/mall/user/incomes';

function scriptBackend({ balance = 36850, alipay = '13800138000', summary = 'answered' }: Setup) {
  return (server: TestServer) => {
    const withdraw = alipay === null ? {} : { alipay };
    server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { ...SIGNED_IN_USER, withdraw } } });
    server.reply('POST', INCOMES, {
      ...(summary === 'pending' ? { stall: 'headers' as const } : {}),
      json: { code: 0, result: { balance: balance === null ? {} : { active: balance }, withdraw: { withdraw_str: '每月25日后可提现' } } },
    });
    // The 50 ms delay keeps the first create request open long enough for a second tap to meet it
    // in flight.
    server.reply('POST', CREATE, { delayMs: 50, json: { code: 0, msg: '提现申请已提交' } });
  };
}

/**
 * The order matters: replies are scripted before the app starts, and the rules flag is stored
 * before the page reads it on opening. The rules count as read unless a case passes false.
 */
async function showWithdraw(setup: Setup = {}): Promise<TestApp> {
  scriptBackend(setup)(backend.server);
  app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
  if (setup.rulesRead !== false) await Utils.setSharedString('1', 'withdraw_rread');
  await act(() => app!.user.fetchUserInfo());
  await app.open(WithdrawRoute);
  await app.settle();
  // A stalled summary has no result to wait for, so this branch counts requests to the incomes
  // path instead and goes on once at least two have arrived.
  if (setup.summary === 'pending') await waitFor(() => expect(backend.server.requests.filter((r) => r.path === INCOMES).length).toBeGreaterThan(1));
  else await waitFor(() => expect(app!.user.incomesResult).not.toBeNull());
  return app;
}

const creates = () => backend.server.requests.filter((r) => r.path === CREATE);
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交申请' }));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('withdraw-amount'), text);

describe('the withdrawal page', () => {
  it('shows the masked account, the balance and the rules line of the summary', async () => {
    await showWithdraw();
    expect(screen.getByText('支付宝 138****8000')).toBeTruthy();
    expect(screen.getByTestId('withdraw-balance').props.children).toBe('可提现余额￥368.5');
    expect(screen.getByText('每月25日后可提现')).toBeTruthy();
    // The scripted summary carries no limit text, so the page's own fallback line is shown.
    expect(screen.getByText('提现金额(最低0.1元d)')).toBeTruthy();
  });

  // Texts such as 1e3 and 0x10 would pass JavaScript's Number as 1000 and 16, yet are refused as
  // malformed. The balance is 36850 fen, so 368.51 is one fen too much, with or without a leading
  // space. A missing, pending or negative balance refuses even 0.01 or 1 as more than is
  // available, and the account is checked with an amount that would otherwise go through.
  it.each<[string, string, Setup]>([
    ['', '请输入提现金额', {}],
    ['0', '可提现金额不能为0', {}],
    ['-5', '可提现金额不能为0', {}],
    ['0.001', '请输入正确的提现金额', {}],
    ['1e3', '请输入正确的提现金额', {}],
    ['0x10', '请输入正确的提现金额', {}],
    [' 1.2.3 ', '请输入正确的提现金额', {}],
    [' 368.51', '可提现金额不足', {}],
    ['368.51', '可提现金额不足', {}],
    ['0.01', '可提现金额不足', { balance: null }],
    ['1', '可提现金额不足', { summary: 'pending' }],
    ['0.01', '可提现金额不足', { balance: -123456 }],
    ['368.5', '请先绑定支付宝账号', { alipay: null }],
    ['368.5', '请先绑定支付宝账号', { alipay: '' }],
  ])('refuses %j with "%s" and sends nothing', async (text, toast, setup) => {
    await showWithdraw(setup);
    type(text);
    submit();
    await app!.settle();
    expect(toastText()).toBe(toast);
    expect(creates()).toHaveLength(0);
    expect(screen.getByTestId('withdraw-amount').props.value).toBe(text);
  });

  it('opens only the rules until they are confirmed, then keeps the tick', async () => {
    await showWithdraw({ rulesRead: false });
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    type('10');
    submit();
    expect(screen.getByText('提现规则')).toBeTruthy();
    expect(toastText()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '我已了解' }));
    await app!.settle();
    expect(screen.queryByText('提现规则')).toBeNull();
    expect(await Utils.getSharedString('withdraw_rread')).toBe('1');
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    // Confirming the rules does not send the amount by itself; it takes a second submit.
    submit();
    await screen.findByText('提现申请提交成功，请耐心等待哦～');
    expect(creates().map((r) => r.json)).toEqual([{ amount: '10' }]);
  });

  it('sends the amount exactly as typed (white space around it left out), once for two taps, and then clears the field and reloads the summaries', async () => {
    await showWithdraw();
    type(' 1.50 ');
    submit();
    submit();
    await screen.findByText('提现申请提交成功，请耐心等待哦～');
    await app!.settle();
    expect(creates().map((r) => r.json)).toEqual([{ amount: '1.50' }]);
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    // Opening the page already asked for incomes, so just the requests after the create one prove
    // the reload.
    const sent = backend.server.requests.findIndex((r) => r.path === CREATE);
    await waitFor(() =>
      expect(backend.server.requests.slice(sent + 1).map((r) => r.path)).toEqual(
        expect.arrayContaining(['/v1.0/mall/user/incomes', '/v1.0/mall/user/income']),
      ),
    );

    fireEvent.press(screen.getByRole('button', { name: '查看提现记录' }));
    await app!.settle();
    expect(app!.effects().pages.map((p) => p.name)).toEqual(['WithdrawRoute', 'WithdrawRecordRoute']);
  });

  // The flag at the end of each row says whether the first submit reached the server. An amount
  // refused on the device sends nothing, so the log then holds just the second request; the other
  // two rows leave two, which shows that a failed run lets the next submit through.
  it.each<[string, (server: TestServer) => void, string, string, boolean]>([
    ['refused by the page', () => undefined, '368.51', '可提现金额不足', false],
    ['refused by the server', (server) => server.reply('POST', CREATE, { json: { code: 10033, msg: '本月提现次数已用完' } }), '1.00', '本月提现次数已用完', true],
    ['whose request failed', (server) => server.reply('POST', CREATE, { status: 500, json: {} }), '1.00', ' 提现申请失败', true],
  ])('after a submit %s, the next one is sent', async (_name, first, typed, toast, firstSent) => {
    await showWithdraw();
    first(backend.server);
    type(typed);
    submit();
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(screen.queryByText('提现申请提交成功，请耐心等待哦～')).toBeNull();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe(typed);
    backend.server.reply('POST', CREATE, { json: { code: 0, msg: '提现申请已提交' } });
    type('1.00');
    submit();
    await screen.findByText('提现申请提交成功，请耐心等待哦～');
    expect(creates().map((r) => r.json)).toEqual([...(firstSent ? [{ amount: typed }] : []), { amount: '1.00' }]);
  });

  it('keeps the text and shows the server\'s refusal', async () => {
    await showWithdraw();
    backend.server.reply('POST', CREATE, { json: { code: 10033, msg: '提现金额不能低于0.1元' } });
    type('0.05');
    submit();
    await waitFor(() => expect(toastText()).toBe('提现金额不能低于0.1元'));
    expect(screen.queryByText('提现申请提交成功，请耐心等待哦～')).toBeNull();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('0.05');
  });

  // Fen become yuan with at least one decimal: 36850 gives 368.5 and 1000 gives 10.0. Zero,
  // missing and negative balances leave the field empty and raise the toast.
  it.each([
    [36850, '368.5', null],
    [1000, '10.0', null],
    [0, '', '可提现金额不能为0'],
    [null, '', '可提现金额不能为0'],
    [-123456, '', '可提现金额不能为0'],
  ])('"全部提现" with a balance of %s fen puts %j into the field', async (balance, text, toast) => {
    await showWithdraw({ balance });
    fireEvent.press(screen.getByRole('button', { name: '全部提现' }));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe(text);
    expect(toastText()).toBe(toast);
  });

  it('"全部提现" before the summary arrived puts nothing into the field', async () => {
    await showWithdraw({ summary: 'pending' });
    fireEvent.press(screen.getByRole('button', { name: '全部提现' }));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect(toastText()).toBe('可提现金额不能为0');
  });

  it('offers nothing for withdrawal from a balance below zero', async () => {
    await showWithdraw({ balance: -123456 });
    // The displayed balance is clamped, so -123456 fen reads as 0.0, not as -1234.56.
    expect(screen.getByTestId('withdraw-balance').props.children).toBe('可提现余额￥0.0');
  });
});
