import { FormatException } from '../data/exception';
import { currentYMD } from './day_key';
import { preferenceStore } from './preference_store';

// The only road to the stored preferences. Argument order matters and is
// fixed: the text and JSON writers take the value first and the key second,
// the integer writer the key first.

export type JsonObject = { [key: string]: unknown };

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Preference "${key}" holds a ${typeof value}, not ${expected}`);
}

async function getSharedString(key: string): Promise<string | null> {
  const value = await preferenceStore().get(key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw kindError(key, 'a text', value);
  return value;
}

async function setSharedString(value: string | null | undefined, key: string): Promise<void> {
  if (value === null || value === undefined) await preferenceStore().remove(key);
  else await preferenceStore().set(key, value);
}

async function getSharedInt(key: string): Promise<number | null> {
  const value = await preferenceStore().get(key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(key, 'an integer', value);
  return value;
}

async function setSharedInt(key: string, value: number): Promise<void> {
  if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" takes an integer, got ${value}`);
  await preferenceStore().set(key, value);
}

async function getShared(key: string): Promise<JsonObject | null> {
  const text = await getSharedString(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatException(`Preference "${key}" is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Preference "${key}" is not a JSON object`);
  }
  return value as JsonObject;
}

async function setShared(value: object | null | undefined, key: string): Promise<void> {
  if (value === null || value === undefined) await preferenceStore().remove(key);
  else await preferenceStore().set(key, JSON.stringify(value));
}

function requestKey(camera: boolean): string {
  return camera ? 'auto_camera' : 'auto_store';
}

/** True once the permission was asked for in this or an earlier run; the first call marks it and gives false. */
async function getSharedRequest(camera: boolean): Promise<boolean> {
  const value = await preferenceStore().get(requestKey(camera));
  if (value !== undefined) return true;
  await setSharedRequest(camera);
  return false;
}

async function setSharedRequest(camera: boolean): Promise<void> {
  await setSharedString('requested', requestKey(camera));
}

let agreementAnswer: boolean | null = null;

/** Whether the privacy agreement was accepted; the first answer is kept for the process. */
async function checkAgreement(): Promise<boolean> {
  if (agreementAnswer !== null) return agreementAnswer;
  const stored = await getSharedInt('app_agreement');
  agreementAnswer = stored !== null && stored >= 1;
  return agreementAnswer;
}

/** The answer kept by `checkAgreement`, or null before its first call. */
export function keptAgreementAnswer(): boolean | null {
  return agreementAnswer;
}

/** For tests that simulate a new process. */
export function resetKeptAgreementAnswer(): void {
  agreementAnswer = null;
}

export const PreferenceUtils = {
  getSharedString,
  setSharedString,
  getSharedInt,
  setSharedInt,
  getShared,
  setShared,
  getSharedRequest,
  setSharedRequest,
  checkAgreement,
  currentYMD: (): string => currentYMD(),
};
