// The one decoder behind every record's `fromJson`. A first pass walks the
// object's keys in the order they come and converts each declared one with
// a switch on the field kind: no per-field closures, no allocation besides
// the values array, the lists and the nested records. Should any value be of
// a wrong kind, a second pass over the same object checks the fields in
// declaration order, so that the error names the first wrong field as
// declared, whatever the order of the keys.

import { FormatException } from '../../exception';
import { Kind, RECORD_VALUES, resolveTarget, type CompiledField, type RecordDef } from './record_def';
import { RecordTypeError } from './record_type_error';
import { MAX_NESTING, checkNesting, tooDeep } from './values';

// Local copies: a module namespace read per field (as bundlers compile
// imports) is measurably slower in this loop than a local constant.
const { Int, Text, Bool, Record: RecordKind, RecordList, TextList, AnyList, Map: MapKind, Converter } = Kind;
const VALUES: typeof RECORD_VALUES = RECORD_VALUES;
const targetOf = resolveTarget;
const hasOwn = Object.prototype.hasOwnProperty;

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongKind(def: RecordDef, field: CompiledField, expected: string, found: unknown, index?: number): RecordTypeError {
  return new RecordTypeError(def.name, field.key, index, expected, found);
}

/**
 * An integer field given a number that is not a safe integer: a real with a
 * fraction is the wrong kind; a whole number past 2^53 - 1 has the right
 * kind but cannot be held exactly (JSON text such as 1e300 or an id beyond
 * 2^53 would be read as another number), so it is malformed data.
 */
function notSafeInteger(def: RecordDef, field: CompiledField, value: unknown): Error {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return new FormatException(`${def.name}.${field.key}: integer beyond the safe range`);
  }
  return wrongKind(def, field, 'an integer', value);
}

// `depth` counts the lists and objects around the value being decoded, so that
// a record type that holds itself cannot recurse past the nesting limit.

type ObjectDecoder = (def: RecordDef, json: JsonObject, depth: number) => object;

function decodeRecordList(
  def: RecordDef,
  field: CompiledField,
  json: readonly unknown[],
  depth: number,
  decodeElement: ObjectDecoder,
): readonly object[] {
  const target = targetOf(field);
  const out: object[] = [];
  for (let i = 0; i < json.length; i++) {
    const element = json[i];
    if (!isObject(element)) throw wrongKind(def, field, 'an object', element, i);
    out.push(decodeElement(target, element, depth + 1));
  }
  return Object.freeze(out);
}

function decodeTextList(def: RecordDef, field: CompiledField, json: readonly unknown[]): readonly string[] {
  for (let i = 0; i < json.length; i++) {
    if (typeof json[i] !== 'string') throw wrongKind(def, field, 'a string', json[i], i);
  }
  // A copy, so that the caller's document and the record never share a list.
  return Object.freeze(json.slice() as string[]);
}

/** Checks and converts one value as the declaration-order pass does (nested records too). */
function decodeField(def: RecordDef, field: CompiledField, value: unknown, depth: number): unknown {
  if (field.kind === Converter) return field.converter!.fromJson(value);
  // Every other kind treats an absent key and null alike: no value.
  if (value === null || value === undefined) return undefined;
  switch (field.kind) {
    case Int:
      // `JSON.parse` reads 5.0 as 5, so a whole-valued real cannot be told
      // from an integer here; a real with a fraction is refused.
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      throw notSafeInteger(def, field, value);
    case Text:
      if (typeof value === 'string') return value;
      throw wrongKind(def, field, 'a string', value);
    case Bool:
      if (typeof value === 'boolean') return value;
      throw wrongKind(def, field, 'a boolean', value);
    case RecordKind:
      if (isObject(value)) return decodeInDeclarationOrder(targetOf(field), value, depth + 1);
      throw wrongKind(def, field, 'an object', value);
    case RecordList:
      if (Array.isArray(value)) return decodeRecordList(def, field, value, depth + 1, decodeInDeclarationOrder);
      throw wrongKind(def, field, 'an array', value);
    case TextList:
      if (Array.isArray(value)) return decodeTextList(def, field, value);
      throw wrongKind(def, field, 'an array', value);
    case AnyList:
      if (Array.isArray(value)) {
        checkNesting(value, depth + 1);
        return Object.freeze(value.slice());
      }
      throw wrongKind(def, field, 'an array', value);
    case MapKind:
      if (isObject(value)) {
        checkNesting(value, depth + 1);
        return Object.freeze({ ...value });
      }
      throw wrongKind(def, field, 'an object', value);
    default:
      throw new Error(`unknown field kind ${String(field.kind)}`);
  }
}

/** Wraps finished field values into an instance of `def`; the array becomes the record's own. */
export function makeRecord(def: RecordDef, values: unknown[]): object {
  const record = Object.create(def.proto) as { [VALUES]: readonly unknown[] };
  // The array itself is left unfrozen: it is reachable only through the
  // unexported key, and freezing it costs a tenth of the decode.
  record[VALUES] = values;
  return Object.freeze(record);
}

function decodeInKeyOrder(def: RecordDef, json: JsonObject, depth: number): object {
  if (depth > MAX_NESTING) throw tooDeep();
  const fields = def.fields;
  const values: unknown[] = new Array<unknown>(fields.length);
  // The replies of one endpoint repeat their keys in one order: the field of
  // the key at each position is remembered, so a key costs one comparison
  // rather than a lookup by name.
  const seen = def.keyOrder;
  let position = 0;
  for (const key in json) {
    let index: number | undefined;
    if (position < seen.keys.length && seen.keys[position] === key) {
      index = seen.fields[position];
    } else {
      index = def.indexByKey[key];
      seen.keys[position] = key;
      seen.fields[position] = index;
    }
    position++;
    if (index === undefined) continue;
    const field = fields[index]!;
    const value = json[key];
    // The two kinds most fields have, checked here without a call.
    const kind = field.kind;
    if (kind === Text) {
      if (typeof value === 'string') {
        values[index] = value;
        continue;
      }
    } else if (kind === Int) {
      if (typeof value === 'number' && Number.isSafeInteger(value)) {
        values[index] = value;
        continue;
      }
    } else if (kind === RecordKind) {
      if (isObject(value)) {
        values[index] = decodeInKeyOrder(targetOf(field), value, depth + 1);
        continue;
      }
    } else if (kind === RecordList) {
      if (Array.isArray(value)) {
        values[index] = decodeRecordList(def, field, value, depth + 1, decodeInKeyOrder);
        continue;
      }
    }
    values[index] = decodeField(def, field, value, depth);
  }
  // Converter fields hold a value also when their key is absent.
  const converters = def.converterFields;
  for (let c = 0; c < converters.length; c++) {
    const index = converters[c]!;
    if (values[index] === undefined) values[index] = fields[index]!.converter!.fromJson(undefined);
  }
  return makeRecord(def, values);
}

function decodeInDeclarationOrder(def: RecordDef, json: JsonObject, depth: number): object {
  if (depth > MAX_NESTING) throw tooDeep();
  const fields = def.fields;
  const values: unknown[] = new Array<unknown>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i]!;
    values[i] = decodeField(def, field, hasOwn.call(json, field.key) ? json[field.key] : undefined, depth);
  }
  return makeRecord(def, values);
}

/** Decodes a JSON object into a record of `def`; the first value of a wrong kind throws a `RecordTypeError`. */
export function decodeRecord(def: RecordDef, json: unknown): object {
  if (!isObject(json)) throw new RecordTypeError(def.name, undefined, undefined, 'an object', json);
  try {
    return decodeInKeyOrder(def, json, 0);
  } catch {
    // Something in the document is wrong: this pass finds the error to report.
    return decodeInDeclarationOrder(def, json, 0);
  }
}
