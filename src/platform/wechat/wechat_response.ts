// WeChat's answers as the native module reports them: a loosely typed event
// object. This turns it into the port's own form and tells repeated answers
// apart, because WeChat may hand the app the same answer twice (once when it
// returns through the universal link and once through the URL scheme).
import type { WechatResponse } from './types';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function integer(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

/** The port's form of a native event; null for something that is not an answer at all. */
export function parseWechatResponse(event: unknown): WechatResponse | null {
  if (typeof event !== 'object' || event === null) return null;
  const fields = event as Record<string, unknown>;
  const type = text(fields['type']);
  if (type === null) return null;
  const errCode = integer(fields['errCode']);
  const errStr = text(fields['errStr']);
  if (type === 'auth') {
    return {
      kind: 'auth',
      errCode,
      errStr,
      code: text(fields['code']),
      state: text(fields['state']),
      lang: text(fields['lang']),
      country: text(fields['country']),
    };
  }
  return { kind: 'other', type, errCode, errStr };
}

/** Field-wise equality of two answers. */
export function sameWechatResponse(a: WechatResponse, b: WechatResponse): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  for (const key of keys) if (left[key] !== right[key]) return false;
  return true;
}
