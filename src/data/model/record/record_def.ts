// The compiled form of a record declaration, shared by the decoder, the
// value helpers and the record class. Kept free of imports from the rest of
// the mechanism so every other file can depend on it.

/** Marks record prototypes and record classes, and leads from either to the record's definition. */
export const RECORD_DEF: unique symbol = Symbol('record definition');

/** How a field's JSON value is checked and held. Small integers keep the decoder's switch cheap. */
export const Kind = {
  Int: 0,
  Text: 1,
  Bool: 2,
  Record: 3,
  RecordList: 4,
  TextList: 5,
  AnyList: 6,
  Map: 7,
  Converter: 8,
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

/** A value-to-field translation that accepts any JSON value and always yields a value. */
export type Converter<T> = {
  fromJson(json: unknown): T;
  toJson(value: T): unknown;
};

/** Where a record or record-list field finds its element type: the class itself, or a thunk for forward references. */
export type RecordRef = { readonly [RECORD_DEF]: RecordDef } | (() => { readonly [RECORD_DEF]: RecordDef });

export type CompiledField = {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  readonly ref: RecordRef | undefined;
  readonly converter: Converter<unknown> | undefined;
  /** The resolved element type of record fields, filled on first use because the ref may point forward. */
  target: RecordDef | undefined;
};

export type RecordDef = {
  readonly name: string;
  readonly fields: readonly CompiledField[];
  /** Field position by JSON key; without a prototype, so no key is inherited. */
  readonly indexByKey: { readonly [key: string]: number | undefined };
  /** The prototype every instance of this record type is created from. */
  readonly proto: object;
  /** Seed of the hash, so that like records of different types rarely collide. */
  readonly nameHash: number;
  /** The positions of the converter fields, which hold a value also when their key is absent. */
  readonly converterFields: readonly number[];
  /**
   * The keys of the last object decoded, in their order, and the field each
   * names (undefined for an undeclared key). Only the decoder reads and
   * writes it: a key found at the position it had last time needs no lookup.
   */
  readonly keyOrder: { readonly keys: string[]; readonly fields: (number | undefined)[] };
};

/**
 * A record instance holds its field values in one frozen array under this
 * key, in declaration order; the per-field accessors live on the prototype.
 * Filling one array is several times cheaper than adding some sixty named
 * properties to a fresh object, and decoding is on the path of every reply.
 */
export const RECORD_VALUES: unique symbol = Symbol('record values');

export type RecordInstance = { readonly [RECORD_DEF]: RecordDef; readonly [RECORD_VALUES]: readonly unknown[] };

export function isRecordValue(value: object): value is RecordInstance {
  return RECORD_VALUES in value;
}

export function resolveTarget(field: CompiledField): RecordDef {
  let target = field.target;
  if (target === undefined) {
    const ref = field.ref;
    if (ref === undefined) throw new Error(`field ${field.name} has no record type`);
    const resolved = RECORD_DEF in ref ? ref : ref();
    target = resolved[RECORD_DEF];
    field.target = target;
  }
  return target;
}
