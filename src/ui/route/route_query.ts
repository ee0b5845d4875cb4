// How a location's query reaches a page. Links come from the backend, push
// messages and web pages, so the keys and defaults here are a vocabulary the
// app shares with them: an integer key that is missing or not an integer
// gives the field's default, never an error.

/** Decoded query pairs of a location; a key given twice keeps its last value. */
export type QueryValues = ReadonlyMap<string, string>;

/** What a caller may hand to `pushPath` as the query: pairs, or an encoded query string. */
export type QueryInput = string | Readonly<Record<string, string>> | ReadonlyArray<readonly [string, string]>;

const STRICT_INTEGER = /^[+-]?\d+$/;

/** The integer written in `text`: optional sign and decimal digits only, within the exactly representable range. */
export function parseStrictInt(text: string | undefined): number | undefined {
  if (text === undefined || !STRICT_INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as written rather than losing the whole link.
    return spaced;
  }
}

/** Decodes "a=1&b=x%20y" ("+" is a space); a pair without "=" has the empty value, an empty key is dropped. */
export function decodeQueryString(query: string, into: Map<string, string> = new Map()): Map<string, string> {
  const text = query.startsWith('?') ? query.slice(1) : query;
  // An empty text or part gives an empty key, which is dropped.
  for (const part of text.split('&')) {
    const eq = part.indexOf('=');
    const key = decodeComponent(eq === -1 ? part : part.slice(0, eq));
    if (key === '') continue;
    into.set(key, eq === -1 ? '' : decodeComponent(part.slice(eq + 1)));
  }
  return into;
}

/** Adds the pairs of `input` to `into`, later pairs replacing earlier ones. */
export function addQuery(into: Map<string, string>, input: QueryInput | undefined): Map<string, string> {
  if (input === undefined) return into;
  if (typeof input === 'string') return decodeQueryString(input, into);
  const pairs: ReadonlyArray<readonly [string, string]> = Array.isArray(input)
    ? (input as ReadonlyArray<readonly [string, string]>)
    : Object.entries(input as Readonly<Record<string, string>>);
  for (const [key, value] of pairs) into.set(key, value);
  return into;
}

/** Encodes pairs as a query string without the leading "?". */
export function encodeQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** One field of an arguments record as read from, and written back to, a query. */
export type QueryField<T> = Readonly<{
  key: string;
  read: (query: QueryValues) => T;
  /** The query value that reads back as `value`; undefined when the key can be left out. */
  write: (value: T) => string | undefined;
}>;

/** Every field of the record `A`, each with the query key it is read from. */
export type QueryFields<A> = { readonly [K in keyof A]-?: QueryField<A[K]> };

/** An integer field: its default when the key is missing or is not an integer. */
export function queryInt(key: string, fallback: number): QueryField<number> {
  return Object.freeze({
    key,
    read: (query: QueryValues) => parseStrictInt(query.get(key)) ?? fallback,
    write: (value: number) => String(value),
  });
}

/** A text field: `fallback` (the empty text unless given) when the key is missing. */
export function queryText(key: string, fallback = ''): QueryField<string> {
  return Object.freeze({
    key,
    read: (query: QueryValues) => query.get(key) ?? fallback,
    write: (value: string) => (value === fallback ? undefined : value),
  });
}

/** A text field that stays unset when the key is missing. */
export function queryOptionalText(key: string): QueryField<string | undefined> {
  return Object.freeze({
    key,
    read: (query: QueryValues) => query.get(key),
    write: (value: string | undefined) => value,
  });
}

/** An integer field that stays unset when the key is missing or is not an integer. */
export function queryOptionalInt(key: string): QueryField<number | undefined> {
  return Object.freeze({
    key,
    read: (query: QueryValues) => parseStrictInt(query.get(key)),
    write: (value: number | undefined) => (value === undefined ? undefined : String(value)),
  });
}

/** Builds the arguments record of `fields` from a query, in the fields' order. */
export function readQueryArgs<A>(fields: QueryFields<A>, query: QueryValues): A {
  const args: Record<string, unknown> = {};
  for (const name of Object.keys(fields) as (keyof A & string)[]) {
    const value = fields[name].read(query);
    if (value !== undefined) args[name] = value;
  }
  return Object.freeze(args) as A;
}

/** The query pairs that `readQueryArgs` turns back into `args`. */
export function writeQueryArgs<A>(fields: QueryFields<A>, args: A): Array<readonly [string, string]> {
  const pairs: Array<readonly [string, string]> = [];
  for (const name of Object.keys(fields) as (keyof A & string)[]) {
    const field = fields[name];
    const value = field.write(args[name]);
    if (value !== undefined) pairs.push([field.key, value]);
  }
  return pairs;
}
