import { act } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import type React from 'react';
import { CAPTCHA_BASE, aesDecrypt, captchaAnswer } from '../../server/routes/captcha';
import type { StandInState } from '../../server/state';
import type { RecordedRequest, TestServer } from './http_test_server';
import { nodeFetch } from './node_fetch';
import { EncryptUtil } from '../ui/component/captcha/encrypt_util';
import { HttpManager } from '../ui/component/captcha/http_manager';
import { overlayState } from '../ui/component/overlay/overlay';
import type { CaptchaEvents } from '../ui/viewmodel/sms_captcha_gate';

// Captcha replies and helpers shared by the captcha's tests.

export const KEY = '0123456789abcdef';
export const GET = '/captcha/get';
export const CHECK = '/captcha/check';

/** A real 300 × 150 PNG, so that the picture's size differs from the default 310 × 155. */
export const PICTURE = PNG.sync.write(new PNG({ width: 300, height: 150 })).toString('base64');

export function captchaReply(over: Record<string, unknown> = {}) {
  return {
    json: {
      repCode: '0000',
      repMsg: null,
      repData: { originalImageBase64: PICTURE, token: 'tok-1', secretKey: KEY, wordList: ['天', '地', '人'], ...over },
    },
  };
}

export const passReply = { json: { repCode: '0000', repMsg: null, repData: { result: true } } };
export const failReply = { json: { repCode: '6111', repMsg: '验证失败', repData: null } };

export function httpFor(server: TestServer): HttpManager {
  return new HttpManager({ baseUrl: server.url, fetch: nodeFetch });
}

export function requestsTo(server: TestServer, path: string): RecordedRequest[] {
  return server.requests.filter((r) => r.path === path);
}

/** The body of a check request, with the points decrypted when a key is given. */
export function checkBody(request: RecordedRequest | undefined, key: string | null = KEY) {
  const body = request?.json as { pointJson: string; captchaType: string; token: string };
  return { keys: Object.keys(body), ...body, points: key === null ? body.pointJson : aesDecrypt(body.pointJson, key) };
}

/** Real turns of the event loop until `cond` holds, so that replies from the local server arrive under fake timers. */
export async function until(cond: () => boolean, limitMs = 5000): Promise<void> {
  // hrtime is not among the faked clocks.
  const end = process.hrtime.bigint() + BigInt(limitMs) * 1000000n;
  while (!cond() && process.hrtime.bigint() < end) await new Promise((r) => setImmediate(r));
  if (!cond()) throw new Error('condition not reached');
}

/** Solves the stand-in's captcha as a user would and returns the verification text its check issues. */
export async function standInCaptchaProof(standIn: { url: string; state: StandInState }): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const res = await nodeFetch(`${standIn.url}${CAPTCHA_BASE}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { repCode: string; repData: { token: string; secretKey: string } | null };
  };
  const got = await post(GET, { captchaType: 'clickWord' });
  if (got.repData === null) throw new Error(`no captcha: ${got.repCode}`);
  const { token, secretKey } = got.repData;
  const plain = JSON.stringify((captchaAnswer(standIn.state, token) ?? []).map(({ x, y }) => ({ x, y })));
  const checked = await post(CHECK, { pointJson: EncryptUtil.aesEncode(plain, secretKey), captchaType: 'clickWord', token });
  if (checked.repCode !== '0000') throw new Error(`captcha check refused: ${checked.repCode}`);
  return EncryptUtil.aesEncode(`${token}---${plain}`, secretKey);
}

/** Answers the open captcha dialog as passed, with the given verification. */
export async function passCaptcha(verification: string): Promise<void> {
  const dialog = overlayState.dialogs.at(-1);
  if (dialog === undefined) throw new Error('no captcha dialog is open');
  const view = dialog.render(() => undefined) as React.ReactElement<CaptchaEvents>;
  await act(async () => view.props.onSuccess(verification));
}
