import { PNG } from 'pngjs';
import { EncryptUtil } from '../../src/ui/component/captcha/encrypt_util';
import { nodeFetch } from '../../src/test/node_fetch';
import { startTestStandIn, type StandIn } from '../../src/test/test_stand_in';
import { captchaAnswer, consumeCaptchaVerification } from './captcha';
import { GLYPH_SIZE } from './captcha_picture';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

type Reply = { repCode: string; repMsg: string | null; repData: Record<string, unknown> | null };
type Captcha = { token: string; secretKey: string; originalImageBase64: string; wordList: string[] };

async function post(path: string, body: unknown): Promise<Reply> {
  const res = await nodeFetch(`${standIn.url}/captcha${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Refusals also arrive with HTTP status 200; the outcome is in repCode, which is what callers
  // compare.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

async function getCaptcha(): Promise<Captcha & { answer: { word: string; x: number; y: number }[] }> {
  const reply = await post('/captcha/get', { captchaType: 'clickWord' });
  expect(reply.repCode).toBe('0000');
  const data = reply.repData as Captcha;
  return { ...data, answer: [...(captchaAnswer(standIn.state, data.token) ?? [])] };
}

/**
 * Drops the word and writes x before y. The verification text encrypts this exact string, so a
 * test has to reuse it unchanged to get a match.
 */
const json = (points: readonly { x: number; y: number }[]) => JSON.stringify(points.map((p) => ({ x: p.x, y: p.y })));
const check = (c: Captcha, pointJson: string) => post('/captcha/check', { pointJson, captchaType: 'clickWord', token: c.token });

describe('the stand-in captcha service', () => {
  it('hands out a 310 × 155 picture with the asked characters inked where the answer says', async () => {
    const c = await getCaptcha();
    expect(c.secretKey).toHaveLength(16);
    expect(c.wordList).toEqual(c.answer.map((a) => a.word));
    expect(c.wordList).toHaveLength(3);
    const png = PNG.sync.read(Buffer.from(c.originalImageBase64, 'base64'));
    expect([png.width, png.height]).toEqual([310, 155]);
    for (const { x, y } of c.answer) {
      // Strokes are dark on a light field: a good share of the glyph square is ink.
      let ink = 0;
      // GLYPH_SIZE is 34, so the offsets run from -17 to 16 and cover 34 × 34 = 1156 pixels.
      for (let dy = -GLYPH_SIZE / 2; dy < GLYPH_SIZE / 2; dy += 1) {
        for (let dx = -GLYPH_SIZE / 2; dx < GLYPH_SIZE / 2; dx += 1) {
          const i = ((y + dy) * png.width + (x + dx)) * 4;
          // Glyph colours go up to 110 per channel, so solid ink sums to at most 330, far below
          // the pale base of the background.
          if ((png.data[i] ?? 255) + (png.data[i + 1] ?? 255) + (png.data[i + 2] ?? 255) < 330) ink += 1;
        }
      }
      expect(ink).toBeGreaterThan(40);
    }
  });

  it('passes taps near the characters in order, once, and accepts the verification text once', async () => {
    const c = await getCaptcha();
    // The shift of 12 and -10 is about 15.6 pixels in a straight line, inside the tolerance of 20.
    const plain = json(c.answer.map((a) => ({ x: a.x + 12, y: a.y - 10 })));
    const passed = await check(c, EncryptUtil.aesEncode(plain, c.secretKey));
    expect(passed).toMatchObject({ repCode: '0000', repData: { result: true } });
    expect((await check(c, EncryptUtil.aesEncode(plain, c.secretKey))).repCode).toBe('6110');
    // Built as the server builds it. ECB takes no random IV, so equal text and key give equal
    // output, and the server can look the result up as a map key.
    const verification = EncryptUtil.aesEncode(`${c.token}---${plain}`, c.secretKey);
    expect(consumeCaptchaVerification(standIn.state, verification)).toBe(true);
    expect(consumeCaptchaVerification(standIn.state, verification)).toBe(false);
  });

  // Reversing swaps the first and last taps, whose characters stand at least 45.9 pixels apart; a
  // shift of 25 exceeds the tolerance of 20; a missing tap fails the length comparison.
  it.each([
    ['out of order', (c: Captcha & { answer: { x: number; y: number }[] }) => EncryptUtil.aesEncode(json([...c.answer].reverse()), c.secretKey)],
    ['too far off', (c: Captcha & { answer: { x: number; y: number }[] }) => EncryptUtil.aesEncode(json(c.answer.map((a) => ({ x: a.x + 25, y: a.y }))), c.secretKey)],
    ['one tap short', (c: Captcha & { answer: { x: number; y: number }[] }) => EncryptUtil.aesEncode(json(c.answer.slice(1)), c.secretKey)],
    ['sent in plain text', (c: Captcha & { answer: { x: number; y: number }[] }) => json(c.answer)],
  ])('refuses taps %s, and the captcha cannot be tried again', async (_name, answer) => {
    const c = await getCaptcha();
    expect(await check(c, answer(c))).toMatchObject({ repCode: '6111', repData: null });
    // Even the right answer now gets 6110, because the failed check has already removed the token.
    expect((await check(c, EncryptUtil.aesEncode(json(c.answer), c.secretKey))).repCode).toBe('6110');
  });

  it('refuses other captcha types and unknown tokens', async () => {
    expect((await post('/captcha/get', { captchaType: 'blockPuzzle' })).repCode).not.toBe('0000');
    expect((await post('/captcha/check', { pointJson: '[]', captchaType: 'clickWord', token: 'nope' })).repCode).toBe('6110');
  });
});
