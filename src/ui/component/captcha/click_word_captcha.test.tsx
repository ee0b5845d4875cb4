/*
 * Drives the captcha dialog from the first load to the outcome it reports, in two settings. The
 * first renders the component alone against a server whose replies each test scripts; the second
 * opens it through the login state's phone-code check, against a local service that issues
 * captchas and judges the taps. There is no submit button: the check starts when there are as many
 * taps as words. The outcome appears as status text first and reaches the callbacks after a delay,
 * so tests wait for the text and then advance a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { startTestStandIn, type StandIn } from '../../../test/test_stand_in';
import { captchaAnswer, consumeCaptchaVerification } from '../../../../server/routes/captcha';
import { overrideWith } from '../../../provider/container';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { testApp } from '../../../test/test_app';
import { overlayState } from '../overlay/overlay';
import { CHECK, GET, captchaReply, failReply, httpFor, requestsTo, until } from '../../../test/captcha_test_fixtures';
import { ClickWordCaptcha, captchaBoxWidth, clickWordCaptchaView } from './click_word_captcha';
import { httpManagerProvider } from './http_manager';

/**
 * Freezes timers such as setTimeout but keeps the listed functions real, because network replies
 * must still arrive while the clock stands still. Tests call it after the dialog has loaded and
 * before the tap that completes the answer, so the delay that follows is on the fake clock.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
// Without this the next test would start its server and load its captcha on a frozen clock.
afterEach(() => jest.useRealTimers());

/**
 * Calls the box's touch handler directly with a position relative to the box, which is what the
 * component reads from the event.
 */
const tapAt = (x: number, y: number) =>
  fireEvent(screen.getByTestId('captcha-picture-box'), 'responderGrant', { nativeEvent: { locationX: x, locationY: y } });
const statusText = () => screen.getByTestId('captcha-status').findByType(Text).props.children as string;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textColour = () => StyleSheet.flatten(screen.getByTestId('captcha-status').findByType(Text).props.style).color as string;

describe('the captcha dialog against a scripted service', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Renders the dialog with its HTTP manager pointed at the scripted server, so the GET reply must
  // be set beforehand.
  async function show() {
    const events = { onSuccess: jest.fn(), onFail: jest.fn(), close: jest.fn() };
    testApp({ overrides: [overrideWith(httpManagerProvider, httpFor(server))] }).render(<ClickWordCaptcha {...events} />);
    // Waiting for the request as well keeps a status shown before the load began from ending the
    // wait too early.
    await act(() => until(() => requestsTo(server, GET).length > 0 && statusText() !== '数据加载中……'));
    return events;
  }

  it('lays out the title, the picture box at the picture size and the prompt', async () => {
    server.reply('POST', GET, captchaReply());
    await show();
    expect(screen.getByText('请完成安全验证')).toBeTruthy();
    expect(statusText()).toBe('请依次点击【天,地,人】');
    expect(flat('captcha-picture-box')).toMatchObject({ width: 300, height: 150 });
    expect(flat('captcha-box')).toMatchObject({ width: captchaBoxWidth(Dimensions.get('window').width), height: 320, backgroundColor: '#FFFFFF' });
    expect(flat('captcha-status')).toMatchObject({ width: 300, height: 50, borderColor: '#DDDDDD' });
    expect(screen.getByTestId('captcha-picture').props.source).toEqual({ uri: expect.stringMatching(/^data:image\/png;base64,iVBOR/) });
  });

  it('marks each tap with its number centred on it, and a refresh clears the marks and loads anew', async () => {
    server.reply('POST', GET, captchaReply());
    await show();
    tapAt(100, 40);
    // Two taps for three words: the answer is incomplete, so no check starts and the marks stay.
    tapAt(12, 130);
    expect(screen.getByTestId('captcha-marker-1')).toHaveTextContent('1');
    // Marks are 20 wide and centred on the tap, so 100, 40 becomes left 90, top 30.
    expect(flat('captcha-marker-1')).toMatchObject({ left: 90, top: 30, width: 20, height: 20, backgroundColor: '#43A047CC' });
    expect(flat('captcha-marker-2')).toMatchObject({ left: 2, top: 120 });
    server.reply('POST', GET, captchaReply({ wordList: ['山', '水'] }));
    fireEvent.press(screen.getByTestId('captcha-refresh'));
    // The marks go at once, before the new captcha has arrived.
    expect(screen.queryByTestId('captcha-marker-1')).toBeNull();
    await act(() => until(() => statusText() === '请依次点击【山,水】'));
    expect(requestsTo(server, GET)).toHaveLength(2);
  });

  it('shows a load failure and takes no taps when there is no captcha', async () => {
    server.reply('POST', GET, { status: 503, text: '' });
    await show();
    expect(statusText()).toBe('加载失败,请刷新');
    tapAt(10, 10);
    expect(screen.queryByTestId('captcha-marker-1')).toBeNull();
    expect(screen.queryByTestId('captcha-picture')).toBeNull();
  });

  it('shows a failed check in red without marks and keeps the dialog open', async () => {
    server.reply('POST', GET, captchaReply({ wordList: ['天'] }));
    server.reply('POST', CHECK, failReply);
    const events = await show();
    fakeClock();
    // One word is asked for, so this single tap completes the answer and sends the check.
    tapAt(5, 5);
    await act(() => until(() => statusText() === '验证失败'));
    expect(textColour()).toBe('#F44336');
    expect(flat('captcha-status').borderColor).toBe('#F44336');
    expect(screen.queryByTestId('captcha-marker-1')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(events.onFail).toHaveBeenCalledTimes(1);
    await act(() => until(() => statusText() === '请依次点击【天】'));
    // The first load and the one that follows the failure by itself; the single scripted GET reply
    // serves both.
    expect(requestsTo(server, GET)).toHaveLength(2);
    expect(events.close).not.toHaveBeenCalled();
  });

  it('closes from its close button and tells nobody', async () => {
    server.reply('POST', GET, captchaReply());
    const events = await show();
    fireEvent.press(screen.getByTestId('captcha-close'));
    expect(events.close).toHaveBeenCalledTimes(1);
    expect(events.onSuccess).not.toHaveBeenCalled();
    expect(events.onFail).not.toHaveBeenCalled();
  });
});

// The switch lies where 0.9 of the screen reaches 320: 355 gives 319.5, so the whole screen is
// used, while 360 gives 324, which is kept. The comparison is approximate because the product is a
// floating-point number.
describe('the box width', () => {
  it.each([
    [340, 340],
    [355, 355],
    [360, 324],
    [400, 360],
    [750, 675],
  ])('makes a screen %d wide hold a box %d wide', (screenWidth, width) => {
    expect(captchaBoxWidth(screenWidth)).toBeCloseTo(width);
  });
});

describe('the captcha as the SMS-code gate, against the stand-in', () => {
  // One service is shared by both tests, so the captchas it has issued pile up.
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  // Opens the captcha as the login flow does and reads the right answer from the service's own
  // state. The page itself is empty, since checkPhoneCode puts up the dialog.
  async function openGate() {
    const app = testApp({ server: standIn });
    const callback = jest.fn();
    app.render(<></>);
    act(() => app.login.checkPhoneCode('13800138000', clickWordCaptchaView, callback));
    await act(() => until(() => screen.queryByTestId('captcha-status') !== null && statusText().startsWith('请依次点击')));
    const picture = screen.getByTestId('captcha-picture').props.source.uri as string;
    const tokens = [...(standIn.state.slots.get('captcha') as { issued: Map<string, unknown> }).issued.keys()];
    // A Map keeps its keys in insertion order, so the last token belongs to the captcha now on
    // screen.
    const token = tokens[tokens.length - 1] ?? '';
    return { callback, picture, answer: captchaAnswer(standIn.state, token) ?? [] };
  }

  it('passes with the characters tapped in order, hands on a verification the service accepts and closes', async () => {
    const { callback, answer } = await openGate();
    expect(statusText()).toBe(`请依次点击【${answer.map((a) => a.word).join(',')}】`);
    // 310 by 155 here against 300 by 150 with the scripted reply: the box has no fixed size.
    expect(flat('captcha-picture-box')).toMatchObject({ width: 310, height: 155 });
    fakeClock();
    // Taps a little off the point on purpose, to show that a near hit passes. For a character at
    // 100, 50 the tap is 103.4, 47.4, sent as 103 and 47.
    answer.forEach((a) => tapAt(a.x + 3.4, a.y - 2.6));
    await act(() => until(() => statusText() === '验证成功'));
    expect(textColour()).toBe('#4CAF50');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledWith(true, expect.any(String));
    const verification = callback.mock.calls[0]?.[1] as string;
    // The service itself accepts the string, which shows more than that some string was handed on.
    expect(consumeCaptchaVerification(standIn.state, verification)).toBe(true);
    expect(overlayState.dialogs).toHaveLength(0);
  });

  it('fails with the characters tapped out of order and offers a new picture', async () => {
    const { callback, answer, picture } = await openGate();
    fakeClock();
    // Copied first because `reverse` works in place. The positions are all correct, so only the
    // order can make the check fail.
    [...answer].reverse().forEach((a) => tapAt(a.x, a.y));
    await act(() => until(() => statusText() === '验证失败'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledWith(false, null);
    await act(() => until(() => statusText().startsWith('请依次点击')));
    expect(screen.getByTestId('captcha-picture').props.source.uri).not.toBe(picture);
    // A failure is reported to the caller, yet the dialog stays up with a new picture.
    expect(overlayState.dialogs).toHaveLength(1);
  });
});
