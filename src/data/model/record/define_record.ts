// `defineRecord` turns a field table into a record class: `new X({...})`,
// `X.fromJson(json)`, and on every instance `toJson`, `equals`, `hashCode`,
// `toString` and `copyWith`. Instances are frozen; a field reads through an
// accessor on the record type's prototype (see RECORD_VALUES for why).

import { decodeRecord, makeRecord } from './decode';
import type { FieldDecl, JsonMap } from './fields';
import { Kind, RECORD_DEF, RECORD_VALUES, type CompiledField, type RecordDef, type RecordInstance } from './record_def';
import { hashText, recordEquals, recordHash, textForm } from './values';

declare const recordBrand: unique symbol;

// A local binding: the field accessors read it on every access.
const VALUES: typeof RECORD_VALUES = RECORD_VALUES;

export type FieldTable = { readonly [name: string]: FieldDecl<unknown> };

type ValueOf<S> = S extends FieldDecl<infer T> ? T : never;

/** The fields of a record, each as its kind's value type (undefined when missing, except converter fields). */
export type RecordFields<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** The argument of the constructor and of `copyWith`: any subset of the fields. */
export type RecordInit<F extends FieldTable> = { readonly [K in keyof F]?: ValueOf<F[K]> };

export type RecordMethods<N extends string, F extends FieldTable> = {
  /** Compile-time only: keeps records with the same fields but different names apart. */
  readonly [recordBrand]: N;
  /** Every key in declaration order, null for a missing value; nested records stay records (JSON.stringify writes them through their own `toJson`). */
  toJson(): { [key: string]: unknown };
  /** The same object as `toJson`, under the name `JSON.stringify` calls. */
  toJSON(): { [key: string]: unknown };
  /** True for a record of the same type whose fields are deeply equal. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Name(field: value, ...)". */
  toString(): string;
  /** A new record with the given fields replaced; a field given as undefined becomes missing. */
  copyWith(changes: RecordInit<F>): RecordOf<N, F>;
};

export type RecordOf<N extends string, F extends FieldTable> = RecordFields<F> & RecordMethods<N, F>;

export type RecordClass<N extends string, F extends FieldTable> = {
  new (values?: RecordInit<F>): RecordOf<N, F>;
  readonly recordName: N;
  readonly [RECORD_DEF]: RecordDef;
  /** Builds a record from a decoded JSON object; a value of the wrong kind anywhere throws a `RecordTypeError`. */
  fromJson(json: unknown): RecordOf<N, F>;
};

/** The instance type of a record class: `export type X = RecordType<typeof X>`. */
export type RecordType<C extends { fromJson(json: unknown): unknown }> = ReturnType<C['fromJson']>;

type FieldBag = { readonly [name: string]: unknown };

function valuesOf(record: object): readonly unknown[] {
  return (record as RecordInstance)[VALUES];
}

function defOf(record: object): RecordDef {
  return (record as RecordInstance)[RECORD_DEF];
}

/** Brings a value given to the constructor into the form a decoded record holds. */
function normalize(field: CompiledField, value: unknown): unknown {
  switch (field.kind) {
    case Kind.Converter:
      return value === undefined || value === null ? field.converter!.fromJson(value) : value;
    case Kind.RecordList:
    case Kind.TextList:
    case Kind.AnyList:
      // Copied, so the caller's array can change without changing the record.
      return Array.isArray(value) ? Object.freeze(value.slice()) : undefined;
    case Kind.Map:
      return value === undefined || value === null ? undefined : Object.freeze({ ...(value as JsonMap) });
    default:
      return value === null ? undefined : value;
  }
}

/** A record from field values; fields not given are missing, or taken from `base` when there is one. */
function build(def: RecordDef, given: FieldBag, base: readonly unknown[] | undefined): object {
  const values = def.fields.map((field, i) =>
    base !== undefined && !Object.prototype.hasOwnProperty.call(given, field.name) ? base[i] : normalize(field, given[field.name]),
  );
  return makeRecord(def, values);
}

/** The shared behaviour of all records; each record type adds its definition and field accessors. */
abstract class WireRecord {
  toJson(): { [key: string]: unknown } {
    const fields = defOf(this).fields;
    const values = valuesOf(this);
    const out: { [key: string]: unknown } = {};
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      const value = values[i];
      out[field.key] = field.kind === Kind.Converter ? field.converter!.toJson(value) : (value ?? null);
    }
    return out;
  }

  /** `JSON.stringify` looks for this spelling; it writes the same object as `toJson`. */
  toJSON(): { [key: string]: unknown } {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return recordEquals(this as unknown as RecordInstance, other);
  }

  hashCode(): number {
    return recordHash(this as unknown as RecordInstance);
  }

  toString(): string {
    const def = defOf(this);
    const values = valuesOf(this);
    let out = `${def.name}(`;
    for (let i = 0; i < def.fields.length; i++) {
      if (i > 0) out += ', ';
      out += `${def.fields[i]!.name}: ${textForm(values[i])}`;
    }
    return out + ')';
  }

  copyWith(changes: object): object {
    return build(defOf(this), changes as FieldBag, valuesOf(this));
  }
}

const reservedNames = new Set<string>([
  ...Object.getOwnPropertyNames(WireRecord.prototype),
  ...Object.getOwnPropertyNames(Object.prototype),
]);

function compile(name: string, table: FieldTable): CompiledField[] {
  const keys = new Set<string>();
  return Object.keys(table).map((fieldName) => {
    const decl = table[fieldName]!;
    if (reservedNames.has(fieldName)) throw new Error(`${name}: the field name ${fieldName} is taken by the record methods`);
    if (keys.has(decl.key)) throw new Error(`${name}: the key ${decl.key} is declared twice`);
    keys.add(decl.key);
    return { name: fieldName, key: decl.key, kind: decl.kind, ref: decl.ref, converter: decl.converter, target: undefined };
  });
}

/**
 * Declares a record type from its field table. The table's property order is
 * the declaration order: the order of `toJson`, `toString` and comparison.
 */
export function defineRecord<const N extends string, const F extends FieldTable>(name: N, table: F): RecordClass<N, F> {
  const fields = compile(name, table);
  const indexByKey = Object.create(null) as { [key: string]: number };
  fields.forEach((field, i) => {
    indexByKey[field.key] = i;
  });
  // Assigned right below, before the class can be used.
  let def: RecordDef | undefined;

  class RecordImpl extends WireRecord {
    constructor(values?: object) {
      super();
      // Returning the instance that `build` makes keeps `new` and `fromJson`
      // records of one type on the same prototype and layout.
      return build(def!, (values ?? {}) as FieldBag, undefined) as RecordImpl;
    }
  }

  const proto = RecordImpl.prototype;
  def = {
    name,
    fields,
    indexByKey,
    proto,
    nameHash: hashText(name),
    converterFields: fields.flatMap((field, i) => (field.kind === Kind.Converter ? [i] : [])),
    keyOrder: { keys: [], fields: [] },
  };
  const owned = def;
  fields.forEach((field, i) => {
    Object.defineProperty(proto, field.name, {
      // Optional: tools that walk the prototype itself read the accessors without an instance.
      get(this: Partial<RecordInstance>) {
        return this[VALUES]?.[i];
      },
      enumerable: true,
    });
  });
  Object.defineProperty(proto, RECORD_DEF, { value: def });
  Object.defineProperty(RecordImpl, RECORD_DEF, { value: def });
  Object.defineProperty(RecordImpl, 'name', { value: name });
  Object.defineProperty(RecordImpl, 'recordName', { value: name, enumerable: true });
  // A closure rather than a static method, so that `list.map(X.fromJson)` works.
  Object.defineProperty(RecordImpl, 'fromJson', { value: (json: unknown) => decodeRecord(owned, json) });
  Object.freeze(proto);
  Object.freeze(RecordImpl);
  return RecordImpl as unknown as RecordClass<N, F>;
}
