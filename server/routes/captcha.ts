import { createDecipheriv, createCipheriv, randomBytes, randomInt } from 'node:crypto';
import type { Router, StandInReply, StandInRequest } from '../router';
import { slot, type StandInState } from '../state';
import { captchaPicture, placeWords, type PlacedWord } from './captcha_picture';

// The click-word captcha service: hands out a picture with scattered
// characters and the ones to tap in order, and checks the tapped positions,
// which arrive AES-ECB encrypted under the captcha's own key. A passed check
// also yields the verification text that the SMS-code request carries, which
// `consumeCaptchaVerification` accepts once.

/** The service's base path: the app's captcha host points here. */
export const CAPTCHA_BASE = '/captcha';
/** Characters on a picture, and how many of them are asked for. */
const WORDS_SHOWN = 4;
const WORDS_ASKED = 3;
/** How far (in picture pixels) a tap may land from a character's centre. */
export const TAP_TOLERANCE = 20;
const CAPTCHA_TTL_MS = 2 * 60 * 1000;
const VERIFICATION_TTL_MS = 3 * 60 * 1000;
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

type IssuedCaptcha = {
  readonly secretKey: string;
  readonly asked: readonly PlacedWord[];
  readonly expiresAt: number;
};

type CaptchaStore = {
  readonly issued: Map<string, IssuedCaptcha>;
  readonly verifications: Map<string, number>;
};

const storeOf = (state: StandInState) =>
  slot<CaptchaStore>(state, 'captcha', () => ({ issued: new Map(), verifications: new Map() }));

function envelope(repCode: string, repMsg: string | null, repData: unknown): StandInReply {
  return { json: { repCode, repMsg, repData, success: repCode === '0000', error: repCode !== '0000' } };
}

function algorithm(key: Buffer): string {
  return `aes-${key.length * 8}-ecb`;
}

export function aesEncrypt(plain: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const cipher = createCipheriv(algorithm(k), k, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function aesDecrypt(base64: string, key: string): string | null {
  try {
    const k = Buffer.from(key, 'utf8');
    const decipher = createDecipheriv(algorithm(k), k, null);
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

function randomKey(): string {
  return Array.from({ length: 16 }, () => KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]).join('');
}

function random(): number {
  return randomInt(0, 1 << 30) / (1 << 30);
}

function sweep(store: CaptchaStore, now: number): void {
  for (const [token, c] of store.issued) if (c.expiresAt <= now) store.issued.delete(token);
  for (const [text, until] of store.verifications) if (until <= now) store.verifications.delete(text);
}

function getCaptcha(req: StandInRequest): StandInReply {
  if (req.body?.captchaType !== 'clickWord') return envelope('6112', '获取验证码失败,请联系管理员', null);
  const store = storeOf(req.state);
  const now = Date.now();
  sweep(store, now);
  const shown = placeWords(WORDS_SHOWN, random);
  const asked = [...shown].sort(() => random() - 0.5).slice(0, WORDS_ASKED);
  const token = randomBytes(16).toString('hex');
  const secretKey = randomKey();
  store.issued.set(token, { secretKey, asked, expiresAt: now + CAPTCHA_TTL_MS });
  return envelope('0000', null, {
    captchaType: 'clickWord',
    token,
    secretKey,
    originalImageBase64: captchaPicture(shown, random).toString('base64'),
    wordList: asked.map((w) => w.word),
  });
}

/** The tapped points, when the text is a JSON list of {x, y} numbers. */
function parsePoints(text: string | null): { x: number; y: number }[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    const points = value.map((p: unknown) => {
      const { x, y } = (p ?? {}) as { x?: unknown; y?: unknown };
      return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
    });
    return points.every((p) => p !== null) ? (points as { x: number; y: number }[]) : null;
  } catch {
    return null;
  }
}

function checkCaptcha(req: StandInRequest): StandInReply {
  const body = req.body ?? {};
  const token = typeof body.token === 'string' ? body.token : '';
  const sent = typeof body.pointJson === 'string' ? body.pointJson : '';
  const store = storeOf(req.state);
  const now = Date.now();
  sweep(store, now);
  const issued = store.issued.get(token);
  if (issued === undefined) return envelope('6110', '验证码已失效，请重新获取', null);
  // One answer per captcha, right or wrong: a wrong one must not be retried.
  store.issued.delete(token);
  const plain = aesDecrypt(sent, issued.secretKey);
  const points = parsePoints(plain);
  const passed =
    points !== null &&
    points.length === issued.asked.length &&
    points.every((p, i) => {
      const word = issued.asked[i];
      return word !== undefined && Math.hypot(p.x - word.x, p.y - word.y) <= TAP_TOLERANCE;
    });
  if (!passed || plain === null) return envelope('6111', '验证失败', null);
  store.verifications.set(aesEncrypt(`${token}---${plain}`, issued.secretKey), now + VERIFICATION_TTL_MS);
  return envelope('0000', null, { captchaType: 'clickWord', token, result: true, opAdmin: false });
}

/** Where the asked characters stand on a captcha's picture, in the order to tap them. */
export function captchaAnswer(state: StandInState, token: string): readonly { word: string; x: number; y: number }[] | undefined {
  return storeOf(state).issued.get(token)?.asked.map(({ word, x, y }) => ({ word, x, y }));
}

/** Accepts the verification text of a passed check once, within a few minutes of the check. */
export function consumeCaptchaVerification(state: StandInState, verification: string): boolean {
  const store = storeOf(state);
  sweep(store, Date.now());
  return store.verifications.delete(verification);
}

export function registerCaptchaRoutes(router: Router): void {
  router.post(`${CAPTCHA_BASE}/captcha/get`, getCaptcha);
  router.post(`${CAPTCHA_BASE}/captcha/check`, checkCaptcha);
}
