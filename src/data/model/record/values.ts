// Deep equality, hashing and text form over the values that records hold:
// JSON scalars, arrays, plain objects and other records. `Result` uses them too.

import { FormatException } from '../../exception';
import { RECORD_DEF, RECORD_VALUES, isRecordValue, type RecordInstance } from './record_def';

/**
 * How deep lists and maps may nest in a value a record takes in. Real replies
 * stay within a handful of levels; a deeper one is malformed, and is refused
 * as such before any recursive walk (decode, text form, hash) runs out of stack.
 */
export const MAX_NESTING = 64;

export function tooDeep(): FormatException {
  return new FormatException(`Value nested deeper than ${MAX_NESTING} levels`);
}

/** Refuses a JSON value whose lists and maps nest deeper than the limit, counting from `depth`. */
export function checkNesting(value: unknown, depth: number): void {
  if (typeof value !== 'object' || value === null) return;
  if (depth > MAX_NESTING) throw tooDeep();
  // Stryker disable next-line BlockStatement: for…in walks a list too; this loop is only the quicker way
  if (Array.isArray(value)) {
    for (const element of value) checkNesting(element, depth + 1);
    return;
  }
  for (const key in value) checkNesting((value as Indexable)[key], depth + 1);
}

type Indexable = { readonly [key: string]: unknown };

function isPlainObject(value: object): value is Indexable {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function recordEquals(a: RecordInstance, b: unknown): boolean {
  // Stryker disable next-line ConditionalExpression: a record's JSON values each equal themselves; this is the quick way
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || !isRecordValue(b) || b[RECORD_DEF] !== a[RECORD_DEF]) return false;
  const left = a[RECORD_VALUES];
  const right = b[RECORD_VALUES];
  // Stryker disable next-line EqualityOperator: records of one type hold as many values, so one step past the end compares two undefined
  for (let i = 0; i < left.length; i++) {
    if (!deepEquals(left[i], right[i])) return false;
  }
  return true;
}

/**
 * Lists compare element by element, maps by their entries whatever their
 * order, records by their own type and fields; anything else by identity.
 * A missing value (undefined or null) equals only a missing value.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null) return b === undefined || b === null;
  if (typeof a !== 'object' || typeof b !== 'object' || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    // Stryker disable next-line EqualityOperator: the lists are as long, so one step past the end compares two undefined
    for (let i = 0; i < a.length; i++) {
      if (!deepEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (isRecordValue(a)) return recordEquals(a, b);
  if (!isPlainObject(a) || !isPlainObject(b) || isRecordValue(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key) || !deepEquals(a[key], b[key])) return false;
  }
  return true;
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  // Stryker disable next-line EqualityOperator: one more step hashes every text as the text plus one character, which keeps equal texts equal and others apart
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

export function combineHash(seed: number, value: number): number {
  // Stryker disable next-line ArithmeticOperator: any mixing of the two serves, as long as equal values hash alike
  return (Math.imul(seed, 31) + value) | 0;
}

const NULL_HASH = 0x2f1e3d4c;
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash for a value compared by identity: stable for the object's lifetime. */
export function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    // Stryker disable next-line UpdateOperator: counting down hands out distinct numbers as well
    h = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, h);
  }
  return h;
}

export function recordHash(value: RecordInstance): number {
  let h = value[RECORD_DEF].nameHash;
  for (const field of value[RECORD_VALUES]) h = combineHash(h, deepHash(field));
  return h;
}

/** Consistent with `deepEquals`: equal values hash alike. */
export function deepHash(value: unknown): number {
  if (value === undefined || value === null) return NULL_HASH;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      // Integers hash by their low and high words; 0 and -0 are equal, so they hash alike.
      if (Number.isInteger(value)) return (value | 0) ^ ((value / 4294967296) | 0);
      return hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (Array.isArray(value)) {
    let h = 1;
    for (const element of value) h = combineHash(h, deepHash(element));
    return h;
  }
  if (isRecordValue(value)) return recordHash(value);
  if (!isPlainObject(value)) return identityHash(value);
  // Map equality ignores entry order, so the entries are summed.
  let h = 7;
  for (const key of Object.keys(value)) {
    // Stryker disable next-line ArithmeticOperator: subtracting ignores the order of the entries just as well
    h = (h + (hashText(key) ^ deepHash(value[key]))) | 0;
  }
  return h;
}

/**
 * The text form of a value: missing as null, a text without quotes, a list as
 * "[a, b]", a map as "{k: v}", a record through its own `toString`.
 *
 * Numbers print as JavaScript prints them. A whole-valued real such as 12.0
 * cannot be told from 12 once `JSON.parse` has read it, so both print "12".
 *
 * `depth` is the level of `value` itself, the outermost list or map being at
 * 1, as the decoder counts a field's value: what decodes also prints.
 */
export function textForm(value: unknown, depth = 1): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (depth > MAX_NESTING) throw tooDeep();
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ', ';
      out += textForm(value[i], depth + 1);
    }
    return out + ']';
  }
  if (isRecordValue(value) || !isPlainObject(value)) return String(value);
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    if (!first) out += ', ';
    first = false;
    out += `${key}: ${textForm(value[key], depth + 1)}`;
  }
  return out + '}';
}
