import { currentYMD } from './day_key';
import { preferenceStore } from './preference_store';

// The only road to the stored preferences. Argument order matters and is
// fixed: the text and JSON writers take the value first and the key second,
// the integer writer the key first.

export type JsonObject = { [key: string]: unknown };

// A stored value of another kind than its reader expects (left by an older
// version, or damaged on disk) is treated as absent and removed, whatever the
// key: no stored value may stop the app from starting.

/** The value under `key` if `accept` takes it; otherwise the key is removed and none given. */
async function readKind<T>(key: string, accept: (value: unknown) => T | undefined): Promise<T | null> {
  const store = preferenceStore();
  const value = await store.get(key);
  if (value === undefined) return null;
  const accepted = accept(value);
  if (accepted !== undefined) return accepted;
  await store.remove(key);
  return null;
}

function getSharedString(key: string): Promise<string | null> {
  return readKind(key, (value) => (typeof value === 'string' ? value : undefined));
}

async function setSharedString(value: string | null | undefined, key: string): Promise<void> {
  if (value === null || value === undefined) await preferenceStore().remove(key);
  else await preferenceStore().set(key, value);
}

function getSharedInt(key: string): Promise<number | null> {
  return readKind(key, (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined));
}

async function setSharedInt(key: string, value: number): Promise<void> {
  if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}" takes an integer, got ${value}`);
  await preferenceStore().set(key, value);
}

function parseObject(value: unknown): JsonObject | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/** The JSON object stored as text under `key`; text that is no JSON object counts as absent and is removed. */
function getShared(key: string): Promise<JsonObject | null> {
  return readKind(key, parseObject);
}

/**
 * The JSON object under `key` as `decode` reads it (a record's fromJson). A
 * value the decoder refuses in any way, a nesting too deep included, is
 * dropped like a value of the wrong kind.
 */
async function getSharedDecoded<T>(key: string, decode: (json: JsonObject) => T): Promise<T | null> {
  const stored = await getShared(key);
  if (stored === null) return null;
  try {
    return decode(stored);
  } catch {
    await preferenceStore().remove(key);
    return null;
  }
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
  getSharedDecoded,
  setShared,
  getSharedRequest,
  setSharedRequest,
  checkAgreement,
  currentYMD: (): string => currentYMD(),
};
