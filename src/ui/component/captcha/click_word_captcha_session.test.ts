/*
 * Runs ClickWordCaptchaSession through its HTTP client against a local test server, from loading a
 * captcha through the taps and the check to the caller's callbacks. Each test registers the
 * server's reply before the step that asks for it, then reads the session's public state and the
 * requests that arrived. A check starts unawaited inside the last tap, so tests poll with until
 * for the resulting phase. The pause after an outcome runs on Jest's fake clock and ends only when
 * a test advances it.
 */
import { aesDecrypt } from '../../../../server/routes/captcha';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import {
  CHECK,
  GET,
  KEY,
  captchaReply,
  checkBody,
  failReply,
  httpFor,
  passReply,
  requestsTo,
  until,
} from '../../../test/captcha_test_fixtures';
import { CaptchaColors, ClickWordCaptchaState } from './click_word_captcha_model';
import { ClickWordCaptchaSession } from './click_word_captcha_session';
import { HttpManager } from './http_manager';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  // setTimeout is faked, so the outcome pause stands still until advanced. The four names left
  // real let promises and the server's socket work go on meanwhile.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

function open() {
  const events = { onSuccess: jest.fn(), onFail: jest.fn(), close: jest.fn() };
  const session = new ClickWordCaptchaSession(httpFor(server), events);
  return { session, events };
}

/**
 * Opens a session and waits for its first load to end. It also returns normally when the picture
 * turns out undecodable, because load swallows that error.
 */
async function loaded(over: Record<string, unknown> = {}) {
  server.reply('POST', GET, captchaReply(over));
  const opened = open();
  await opened.session.load();
  return opened;
}

/**
 * Taps run synchronously, one after another, so no reply can arrive between them. The tap that
 * fills the word list starts the check but does not wait for it.
 */
const tapAll = (session: ClickWordCaptchaSession, taps: ReadonlyArray<readonly [number, number]>) =>
  taps.forEach(([x, y]) => session.tap(x, y));

describe('loading a captcha', () => {
  it('asks for a click-word captcha and shows its characters in order at the picture size', async () => {
    const { session } = await loaded();
    expect(requestsTo(server, GET)[0]?.json).toEqual({ captchaType: 'clickWord' });
    expect(session.statusText).toBe('请依次点击【天,地,人】');
    expect(session.phase).toBe(ClickWordCaptchaState.normal);
    // The session starts at 310 by 155, so 300 by 150 can only have come from the picture's own
    // header.
    expect([session.imageWidth, session.imageHeight]).toEqual([300, 150]);
  });

  // The bad status, sent here with an otherwise good body, and the non-JSON body already become
  // null in HttpManager; the other three replies reach the session and are turned down by
  // acceptedData.
  it.each([
    ['a status other than 200', { status: 500, json: captchaReply().json }],
    ['a refused code', { json: { repCode: '9999', repMsg: 'x', repData: null } }],
    ['no data', { json: { repCode: '0000', repMsg: null } }],
    ['data of the wrong kinds', { json: { repCode: '0000', repData: { token: 5, wordList: '天' } } }],
    ['a body that is not JSON', { text: '<html>', headers: { 'content-type': 'text/html' } }],
  ])('reports a load failure and ignores taps after %s', async (_name, reply) => {
    server.reply('POST', GET, reply);
    const { session } = open();
    await session.load();
    expect(session.statusText).toBe('加载失败,请刷新');
    // A failed load still ends in the normal phase. Taps are ignored because no captcha was ever
    // loaded and the word list is empty, not because of the phase.
    expect(session.phase).toBe(ClickWordCaptchaState.normal);
    tapAll(session, [[10, 10], [20, 20], [30, 30]]);
    expect(session.points).toEqual([]);
    expect(requestsTo(server, CHECK)).toHaveLength(0);
  });

  it('stays in the loading state when the picture cannot be decoded', async () => {
    const { session } = await loaded({ originalImageBase64: 'bm90IGEgcGljdHVyZQ==' });
    // The model is replaced before the picture is measured. When measuring throws, load returns
    // early, so the phase, the loading text and the default size stay as they were.
    expect(session.phase).toBe(ClickWordCaptchaState.none);
    expect(session.statusText).toBe('数据加载中……');
    expect([session.imageWidth, session.imageHeight]).toEqual([310, 155]);
  });

  it('keeps the old picture after a failed reload and checks against it in plain text', async () => {
    const { session } = await loaded();
    server.reply('POST', GET, { status: 502, text: '' });
    await session.load();
    expect(session.model.originalImageBase64).not.toBe('');
    server.reply('POST', CHECK, failReply);
    tapAll(session, [[1, 2], [3, 4], [5, 6]]);
    await until(() => requestsTo(server, CHECK).length === 1);
    const body = checkBody(requestsTo(server, CHECK)[0], null);
    // The three words of the first captcha are still in the model, so the third tap below starts a
    // check even though the reload failed.
    expect(body.token).toBe('tok-1');
    // The points are readable without decryption because the failed reload dropped the key, while
    // the token is still the first captcha's. Whole coordinates are written with a trailing ".0".
    expect(body.pointJson).toBe('[{"x":1.0,"y":2.0},{"x":3.0,"y":4.0},{"x":5.0,"y":6.0}]');
  });
});

describe('tapping the characters', () => {
  it('checks on the last tap and not before, with the points encrypted in tap order', async () => {
    const { session } = await loaded();
    server.reply('POST', CHECK, passReply);
    tapAll(session, [[100.5, 40.2], [7.49, 150]]);
    expect(session.points).toHaveLength(2);
    expect(requestsTo(server, CHECK)).toHaveLength(0);
    session.tap(-0.5, 2.5);
    await until(() => session.phase === ClickWordCaptchaState.success);
    const body = checkBody(requestsTo(server, CHECK)[0]);
    expect(body.keys).toEqual(['pointJson', 'captchaType', 'token']);
    expect(body).toMatchObject({ captchaType: 'clickWord', token: 'tok-1' });
    // Coordinates are rounded to whole pixels with halves going away from zero: 100.5 becomes 101,
    // 7.49 becomes 7 and -0.5 becomes -1, where Math.round would give zero.
    expect(body.points).toBe('[{"x":101.0,"y":40.0},{"x":7.0,"y":150.0},{"x":-1.0,"y":3.0}]');
  });

  it('takes no taps from the last one until the outcome is handled', async () => {
    const { session } = await loaded();
    server.reply('POST', CHECK, failReply);
    // The fourth tap comes while the check is in flight: check sets its flag synchronously, before
    // its first await.
    tapAll(session, [[1, 1], [2, 2], [3, 3], [4, 4]]);
    await until(() => session.phase === ClickWordCaptchaState.fail);
    // The failure has already emptied the points, so there would be room for this tap. Only the
    // checking flag, held until the pause ends, turns it away.
    session.tap(5, 5);
    expect(session.points).toEqual([]);
    expect(requestsTo(server, CHECK)).toHaveLength(1);
  });
});

describe('the outcome of a check', () => {
  it('shows success in green, then after a second calls back with the encrypted verification and closes', async () => {
    const { session, events } = await loaded();
    server.reply('POST', CHECK, passReply);
    tapAll(session, [[10, 20], [30, 40], [50, 60]]);
    await until(() => session.phase === ClickWordCaptchaState.success);
    expect([session.statusText, session.textColor, session.borderColor]).toEqual(['验证成功', CaptchaColors.green, CaptchaColors.green]);
    expect(session.points).toEqual([]);
    // 999 ms and then 1 ms more pin the callback to exactly OUTCOME_PAUSE_MS.
    jest.advanceTimersByTime(999);
    expect(events.onSuccess).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const verification = events.onSuccess.mock.calls[0]?.[0] as string;
    expect(aesDecrypt(verification, KEY)).toBe('tok-1---[{"x":10.0,"y":20.0},{"x":30.0,"y":40.0},{"x":50.0,"y":60.0}]');
    expect(events.close).toHaveBeenCalledTimes(1);
    // The caller gets its verification before the dialog closes. If close was never called, the
    // fallback 0 makes the comparison fail, since call order numbers start at 1.
    expect(events.onSuccess.mock.invocationCallOrder[0]).toBeLessThan(events.close.mock.invocationCallOrder[0] ?? 0);
    expect(events.onFail).not.toHaveBeenCalled();
  });

  it('sends and returns plain text when the captcha has no key', async () => {
    // Without a key, check skips the encryption twice: for the points it sends and for the
    // verification it hands back.
    const { session, events } = await loaded({ secretKey: '' });
    server.reply('POST', CHECK, passReply);
    tapAll(session, [[1, 2], [3, 4], [5, 6]]);
    await until(() => session.phase === ClickWordCaptchaState.success);
    const plain = '[{"x":1.0,"y":2.0},{"x":3.0,"y":4.0},{"x":5.0,"y":6.0}]';
    expect(checkBody(requestsTo(server, CHECK)[0], null).pointJson).toBe(plain);
    jest.advanceTimersByTime(1000);
    expect(events.onSuccess).toHaveBeenCalledWith(`tok-1---${plain}`);
  });

  // A check passes only with status 200, the accepted code and a result of exactly true. The last
  // two cases each break one of these and leave the code accepted.
  it.each([
    ['a refusal', failReply],
    ['a pass code with a false result', { json: { repCode: '0000', repData: { result: false } } }],
    ['a server error', { status: 500, json: passReply.json }],
  ])('treats %s as a failure: red, markers gone, a new captcha and onFail a second later', async (_name, reply) => {
    const { session, events } = await loaded();
    server.reply('POST', CHECK, reply);
    tapAll(session, [[1, 1], [2, 2], [3, 3]]);
    await until(() => session.phase === ClickWordCaptchaState.fail);
    expect([session.statusText, session.textColor, session.borderColor]).toEqual(['验证失败', CaptchaColors.red, CaptchaColors.red]);
    expect(session.points).toEqual([]);
    // The reply has to be in place before the clock moves, because the end of the pause starts the
    // new load at once.
    server.reply('POST', GET, captchaReply({ token: 'tok-2', wordList: ['山'] }));
    jest.advanceTimersByTime(1000);
    expect(events.onFail).toHaveBeenCalledTimes(1);
    await until(() => session.statusText === '请依次点击【山】');
    expect(requestsTo(server, GET)).toHaveLength(2);
    expect(events.close).not.toHaveBeenCalled();
    expect(events.onSuccess).not.toHaveBeenCalled();
  });

  it('has the new load under way before it tells the caller of the failure', async () => {
    const { session, events } = await loaded();
    server.reply('POST', CHECK, failReply);
    tapAll(session, [[1, 1], [2, 2], [3, 3]]);
    await until(() => session.phase === ClickWordCaptchaState.fail);
    server.reply('POST', GET, captchaReply({ token: 'tok-2' }));
    let seen: [ClickWordCaptchaState, string] | null = null;
    // The state is captured inside the callback, since by the time the test could look, the reload
    // might have moved on. load sets the loading phase synchronously before its first await, so
    // onFail already finds it.
    events.onFail.mockImplementation(() => {
      seen = [session.phase, session.statusText];
    });
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([ClickWordCaptchaState.none, '数据加载中……']);
    await until(() => session.phase === ClickWordCaptchaState.normal);
  });

  it('still tells the caller of a failure when the dialog was closed during the pause, and draws nothing more', async () => {
    const { session, events } = await loaded();
    server.reply('POST', CHECK, failReply);
    tapAll(session, [[1, 1], [2, 2], [3, 3]]);
    await until(() => session.phase === ClickWordCaptchaState.fail);
    session.dispose();
    const redraws = jest.fn();
    session.subscribe(redraws);
    // Spying on the method shows a request the moment it is made; the server would see it only
    // later, after the assertion had passed.
    const requests = jest.spyOn(HttpManager.prototype, 'requestData');
    jest.advanceTimersByTime(1000);
    expect(events.onFail).toHaveBeenCalledTimes(1);
    expect(redraws).not.toHaveBeenCalled();
    // Nobody can see a new picture any more, so none is fetched.
    expect(requests).not.toHaveBeenCalled();
    requests.mockRestore();
  });

  it('still calls back when the dialog was closed during the pause, without closing it again', async () => {
    const { session, events } = await loaded();
    server.reply('POST', CHECK, passReply);
    tapAll(session, [[1, 1], [2, 2], [3, 3]]);
    await until(() => session.phase === ClickWordCaptchaState.success);
    session.dispose();
    // The pause timer outlives dispose. onSuccess fires regardless, while close is called only if
    // the session is still open.
    jest.advanceTimersByTime(1000);
    expect(events.onSuccess).toHaveBeenCalledTimes(1);
    expect(events.close).not.toHaveBeenCalled();
  });

  it('fails the check without a request when the key is not a valid AES key', async () => {
    // Loading accepts this key unexamined. aesEncode throws a RangeError on it before requestData
    // is reached, and check treats the throw as a failed check.
    const { session, events } = await loaded({ secretKey: 'short' });
    tapAll(session, [[1, 1], [2, 2], [3, 3]]);
    await until(() => session.phase === ClickWordCaptchaState.fail);
    expect(requestsTo(server, CHECK)).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(events.onFail).toHaveBeenCalledTimes(1);
  });
});
