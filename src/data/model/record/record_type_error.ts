// A decode that meets a value of the wrong JSON kind fails with this error.
// It extends `TypeError` on purpose: it is a broken wire contract, not an
// expected run-time condition, so `guardFuture` lets it through to the caller.
//
// The message names the record, the key (and list index) and the kinds, never
// the value itself: replies carry tokens and personal data that must not end
// up in logs or crash reports.

export type JsonKind = 'null' | 'a boolean' | 'a number' | 'a string' | 'an array' | 'an object' | 'a non-JSON value';

export function jsonKindOf(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'number':
      return 'a number';
    case 'string':
      return 'a string';
    case 'object':
      return Array.isArray(value) ? 'an array' : 'an object';
    default:
      return 'a non-JSON value';
  }
}

export class RecordTypeError extends TypeError {
  readonly recordName: string;
  /** The JSON key of the offending value, or undefined when the document itself was not an object. */
  readonly key: string | undefined;
  /** Position inside a list field, when the offending value was a list element. */
  readonly index: number | undefined;
  readonly expected: string;
  readonly found: JsonKind;

  constructor(recordName: string, key: string | undefined, index: number | undefined, expected: string, found: unknown) {
    const where = key === undefined ? recordName : `${recordName}.${key}${index === undefined ? '' : `[${index}]`}`;
    const foundKind = jsonKindOf(found);
    // A real number in an integer field is easy to mistake for a text or bug; say which it was.
    const detail = typeof found === 'number' && expected === 'an integer' ? 'a number with a fraction' : foundKind;
    super(`${where}: expected ${expected}, found ${detail}`);
    this.name = 'RecordTypeError';
    this.recordName = recordName;
    this.key = key;
    this.index = index;
    this.expected = expected;
    this.found = foundKind;
  }
}
