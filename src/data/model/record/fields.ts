// The field builders of a record declaration. Each returns a small declaration
// object that carries its kind at run time and its value type at compile
// time, so `defineRecord` can infer the record's shape from the table.

import { Kind, type RECORD_DEF, type Converter, type RecordDef, type RecordRef } from './record_def';

declare const valueType: unique symbol;

export type FieldDecl<T> = {
  readonly kind: Kind;
  readonly key: string;
  readonly ref: RecordRef | undefined;
  readonly converter: Converter<unknown> | undefined;
  /** Compile-time only: the type the field holds. */
  readonly [valueType]?: T;
};

/** A decoded JSON object kept as it was read (map fields). */
export type JsonMap = { readonly [key: string]: unknown };

/** Anything that decodes into `R`: a record class, as `defineRecord` returns it. */
export type RecordTarget<R> = {
  readonly [RECORD_DEF]: RecordDef;
  fromJson(json: unknown): R;
};

/** The element type of a record field: the class, or a thunk returning it when it is declared further down. */
export type RecordTargetRef<R> = RecordTarget<R> | (() => RecordTarget<R>);

function decl<T>(kind: Kind, key: string, ref?: RecordRef, converter?: Converter<unknown>): FieldDecl<T> {
  return { kind, key, ref, converter };
}

function int(key: string): FieldDecl<number | undefined>;
/** An integer read through a lenient converter, always present (`IntConverter`). */
function int(key: string, converter: Converter<number>): FieldDecl<number>;
function int(key: string, converter?: Converter<number>): FieldDecl<number | undefined> {
  return converter === undefined ? decl(Kind.Int, key) : decl(Kind.Converter, key, undefined, converter as Converter<unknown>);
}

function text(key: string): FieldDecl<string | undefined>;
/** A text read through a lenient converter, always present (`StringConverter`). */
function text(key: string, converter: Converter<string>): FieldDecl<string>;
function text(key: string, converter?: Converter<string>): FieldDecl<string | undefined> {
  return converter === undefined ? decl(Kind.Text, key) : decl(Kind.Converter, key, undefined, converter as Converter<unknown>);
}

export const field = {
  /** A JSON integer; a real number or a text is a wrong kind. Pass `IntConverter` for the lenient form. */
  int,
  /** A JSON string; a number is a wrong kind. Pass `StringConverter` for the lenient form. */
  text,
  /** JSON true or false; 0 and 1 are a wrong kind. */
  bool: (key: string): FieldDecl<boolean | undefined> => decl(Kind.Bool, key),
  /** One nested record, from a JSON object. */
  record: <R>(key: string, type: RecordTargetRef<R>): FieldDecl<R | undefined> => decl(Kind.Record, key, type),
  /** A list of records, from a JSON array of objects (a null element is a wrong kind). */
  list: <R>(key: string, type: RecordTargetRef<R>): FieldDecl<readonly R[] | undefined> => decl(Kind.RecordList, key, type),
  /** A list of texts, from a JSON array of strings. */
  textList: (key: string): FieldDecl<readonly string[] | undefined> => decl(Kind.TextList, key),
  /** A JSON array kept as decoded. */
  anyList: (key: string): FieldDecl<readonly unknown[] | undefined> => decl(Kind.AnyList, key),
  /** A JSON object kept as decoded. */
  map: (key: string): FieldDecl<JsonMap | undefined> => decl(Kind.Map, key),
} as const;
