/*
 * Decodes push messages from JSON text down the chain `payload`, `extra`, `extras`, and contrasts
 * the two `type` fields: the inner one accepts a number or text, the outer one only an integer.
 */
import { RecordTypeError } from '../record';
import { PushGetui } from './push_getui';

/**
 * Passing null for `aps` leaves the key out altogether. Passing undefined would not, since a
 * default parameter then takes over.
 */
const payloadText = (extras: Record<string, unknown>, aps: Record<string, unknown> | null = { alert: '提醒', body: '您的返利已到账' }) =>
  JSON.stringify({
    payload: {
      ...(aps ? { aps } : {}),
      extra: { title: '返利到账', content: '点击查看', type: 2, extras },
    },
  });

describe('PushGetui', () => {
  it('reads the nested payload down to the link', () => {
    // The link is compared in its percent-encoded form, as decoding the record leaves the text
    // unchanged.
    const push = PushGetui.fromJson(JSON.parse(payloadText({ link: 'vtsx%3A%2F%2Fapp%2Fpage%3Fpath%3D%2Fpages%2Fincome%2Findex.js', time: 1765000000, type: 3 })));
    expect(push.payload?.aps?.body).toBe('您的返利已到账');
    expect(push.payload?.extra?.extras?.link).toBe('vtsx%3A%2F%2Fapp%2Fpage%3Fpath%3D%2Fpages%2Fincome%2Findex.js');
    expect(push.payload?.extra?.type).toBe(2);
  });

  it.each([
    ['a number', 3, '3'],
    ['a text', 'order', 'order'],
    ['missing', undefined, 'null'],
  ])('takes extras.type given as %s as text', (_name, type, text) => {
    const push = PushGetui.fromJson(JSON.parse(payloadText(type === undefined ? {} : { type })));
    expect(push.payload?.extra?.extras?.type).toBe(text);
  });

  it('refuses extra.type given as text', () => {
    const json = { payload: { extra: { type: '2' } } };
    expect(() => PushGetui.fromJson(json)).toThrow(RecordTypeError);
  });

  it('decodes a payload without aps, which then has none', () => {
    const push = PushGetui.fromJson(JSON.parse(payloadText({ link: 'https://m.vantel.example' }, null)));
    expect(push.payload?.aps).toBeUndefined();
    expect(push.payload?.extra?.extras?.link).toBe('https://m.vantel.example');
  });

  it('writes back every key, the converter type as its text', () => {
    const push = PushGetui.fromJson({ payload: { extra: { extras: {} } } });
    // An absent inner `type` is written as the text "null", because its converter runs even
    // without a key; the plain fields beside it become a real null.
    expect(JSON.stringify(push)).toBe(
      '{"payload":{"aps":null,"extra":{"title":null,"content":null,"type":null,"extras":{"link":null,"time":null,"type":"null"}}}}',
    );
  });
});
