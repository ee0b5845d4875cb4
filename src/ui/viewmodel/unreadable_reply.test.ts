/*
 * Runs the loads of three view models against a local test server whose replies hold a value the
 * records cannot decode, and checks what is left for a page to read. The server replies over HTTP,
 * the decode fails, and `readReply` turns a `RecordTypeError` into a failed `Result` after one
 * report. A stub stands in for the report function, so the cases can count and inspect the
 * reports. The last group calls `readReply` directly, without server or view model.
 */
import { RecordTypeError } from '../../data/model/record';
import { Result } from '../../data/model/result';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { startProcess } from '../../test/memory_key_value';
import * as errorHandlers from '../../utils/error_handlers';
import { overlayState } from '../component/overlay/overlay';
import { coinViewModelProvider, type CoinViewModel } from './coin_view_model';
import { readReply } from './unreadable_reply';
import { userViewModelProvider, type UserViewModel } from './user_view_model';
import { vipViewModelProvider, type VipViewModel } from './vip_view_model';
import { testContainer } from '../../test/test_container';

// Replies of the right shape that the app still cannot read: a value of the
// wrong kind deep inside, or an integer too large to hold. Each load the pages
// start must end like a failed request (the page then shows its failure or
// empty state) and never reject into nobody's hands.

let server: TestServer;
/**
 * Set anew before each case, so a count of one or zero reports speaks for that case alone.
 */
let report: jest.SpyInstance;

// The server has to be up before a case calls `models()`, which hands it to the container. The
// stub does nothing, so a reply broken on purpose does not reach the real handler.
beforeEach(async () => {
  server = await startTestServer();
  startProcess();
  report = jest.spyOn(errorHandlers, 'reportUncaughtError').mockImplementation(() => undefined);
});
// Returning the promise of `close` makes Jest wait for the server to shut down before the next
// case starts its own.
afterEach(() => {
  report.mockRestore();
  overlayState.reset();
  return server.close();
});

type Models = { user: UserViewModel; vip: VipViewModel; coin: CoinViewModel };

/**
 * One container gives all three models, so they talk to the same server.
 */
function models(): Models {
  const container = testContainer({ server, dio: { receiveTimeoutMs: 500 } });
  return { user: container.read(userViewModelProvider), vip: container.read(vipViewModelProvider), coin: container.read(coinViewModelProvider) };
}

/**
 * A load that wrongly succeeded gives 'success', which the pattern for the failure text cannot
 * match, so the case fails instead of passing unnoticed.
 */
const failureText = (result: Result<unknown> | null): string | null =>
  result === null ? null : result.when({ success: () => 'success', failure: (error) => error.message });

type LoadCase = [
  name: string,
  method: 'GET' | 'POST',
  path: string,
  reply: unknown,
  run: (m: Models) => Promise<unknown>,
  /** What the page reads afterwards: the failure's text, or null where the load keeps nothing. */
  shown: (m: Models) => string | null,
];

/**
 * Everything but the id is well formed: 1.5 is a JSON number, yet not the whole number the record
 * wants.
 */
const fraction = { code: 0, msg: 'ok', result: [{ id: 1.5, title: '月卡' }] };

/**
 * Each row breaks one spot and names the getter to read afterwards. The sign-in load has no
 * `Result` to read, so its `shown` gives null when both fields stayed empty and 'kept', which
 * fails the pattern, when either was filled.
 */
const loads: LoadCase[] = [
  ['the card list with a fraction in a card id', 'GET', '/v3.0/torvi/card/list', fraction, (m) => m.vip.fetchVipCards(), (m) => failureText(m.vip.vipCardsResult)],
  [
    'the member information with a text for the card id',
    'GET',
    '/v3.0/torvi/card/info',
    { code: 0, result: { card_id: 'year' } },
    (m) => m.vip.fetchVipinfo(),
    (m) => failureText(m.vip.vipInfoResult),
  ],
  [
    'the balance flow with a text amount',
    'GET',
    '/v3.0/torvi/user/income_water',
    { code: 0, result: { list: [{ title: '返利', amount: '12' }] } },
    (m) => m.user.incomeWaterPages.load(),
    (m) => failureText(m.user.incomeWaterResult),
  ],
  [
    'the withdrawal records with an object for a state',
    'POST',
    '/v1.0/mall/withdraw/list',
    { code: 0, result: { list: [{ id: 1, status: {} }] } },
    (m) => m.user.withdrawPages.load(),
    (m) => failureText(m.user.withdrawListResult),
  ],
  [
    'the sign-in state with a text day and amount',
    'GET',
    '/v3.0/torvi/beans/job_list',
    { code: 0, result: { signin_job_list: { signin_data: { day: '3', amount: '100' } } } },
    (m) => m.coin.getSigninBeansTasks(),
    (m) => (m.coin.signinData === null && m.coin.beansTasks === null ? null : 'kept'),
  ],
];

describe('a reply of the wrong kind ends the load as a failure', () => {
  it.each(loads)('%s', async (_name, method, path, reply, run, shown) => {
    server.reply(method, path, { json: reply });
    const m = models();
    await expect(run(m)).resolves.not.toThrow();
    const text = shown(m);
    if (text !== null) expect(text).toMatch(/^AppError: RecordTypeError: /);
    // The broken contract is still heard of, once, as an error that did not end the app.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toBeInstanceOf(RecordTypeError);
    expect(report.mock.calls[0]?.[1]).toBe(false);
  });

  // Here `code` is the text '0' where the other replies send a number. The caller gets null rather
  // than a rejection, and the toast is compared with its leading space.
  it('a withdrawal whose reply cannot be read says the request failed', async () => {
    server.reply('POST', '/v1.0/mall/withdraw/create', { json: { code: '0', msg: 'ok' } });
    await expect(models().user.withdrawCreate('1.00')).resolves.toBeNull();
    expect(overlayState.toast?.text).toBe(' 提现申请失败');
  });
});

describe('an integer too large to hold fails the reply without being a contract error', () => {
  // The amounts are text because a JavaScript number would lose them before sending:
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992.
  it.each<[string, string]>([
    ['past 2^53 - 1', '9007199254740993'],
    ['written with an exponent', '1e300'],
  ])('a balance movement %s', async (_name, amount) => {
    // Sent as raw text with its own content type, so the digits reach the app exactly as written.
    server.reply('GET', '/v3.0/torvi/user/income_water', { text: `{"code":0,"result":{"list":[{"amount":${amount}}]}}`, headers: { 'content-type': 'application/json' } });
    const m = models();
    await m.user.incomeWaterPages.load();
    expect(failureText(m.user.incomeWaterResult)).toBe('AppError: Exception: IncomeWaterData.amount: integer beyond the safe range');
    expect(report).not.toHaveBeenCalled();
  });
});

describe('readReply', () => {
  // `toBe` asks for the very same error object, so wrapping it in an `AppError` would fail here as
  // much as swallowing it.
  it('lets any other error through: a programming fault stays loud', async () => {
    const fault = new TypeError('undefined is not a function');
    await expect(readReply(() => Promise.reject(fault))).rejects.toBe(fault);
    expect(report).not.toHaveBeenCalled();
  });

  it('hands a result through unchanged', async () => {
    const result = Result.success(1);
    await expect(readReply(() => Promise.resolve(result))).resolves.toBe(result);
  });
});
