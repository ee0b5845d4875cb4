// Wire records: immutable values declared by a field table.
//
//   // paths relative to src/data/model/
//   import { IntConverter, StringConverter } from './converter';
//   import { defineRecord, field, type RecordType } from './record';
//
//   export const EbSeller = defineRecord('EbSeller', {
//     pictUrl: field.text('pict_url'),
//     shopTitle: field.text('shop_title'),
//   });
//   export type EbSeller = RecordType<typeof EbSeller>;
//
//   export const EbGood = defineRecord('EbGood', {
//     id: field.int('id'),                                   // number | undefined
//     goodsId: field.text('goods_id', StringConverter),      // string, "null" when absent
//     startTime: field.int('start_time', IntConverter),      // number, 0 when absent
//     title: field.text('title'),                            // string | undefined
//     isHot: field.bool('is_hot'),                           // boolean | undefined
//     seller: field.record('seller', EbSeller),              // EbSeller | undefined
//     promotionList: field.list('promotion_list', () => EbPromotion), // thunk: declared below
//     imgDetail: field.textList('img_detail'),               // readonly string[] | undefined
//     extra: field.anyList('extra'),                         // readonly unknown[] | undefined
//     theme: field.map('theme'),                             // JsonMap | undefined
//   });
//   export type EbGood = RecordType<typeof EbGood>;
//
//   const good = EbGood.fromJson(JSON.parse(text)); // RecordTypeError on a wrong kind
//   const goods = list.map(EbGood.fromJson);         // fromJson needs no `this`
//   const made = new EbGood({ id: 1, title: 'x' });  // every field optional
//   good.toJson(); JSON.stringify(good);             // every key, declaration order, nulls
//   good.equals(made); good.hashCode(); String(good); good.copyWith({ title: 'y' });
//
// The first argument of each field is the JSON key, spelt exactly as on the
// wire; the property name is the field name. Records, their lists and maps
// are frozen: share them freely, copy a list before changing it.
// Fields are accessors on the prototype, not own properties, so spreading a
// record (`{ ...good }`) or `Object.keys(good)` does not give its fields: use
// `copyWith` or `toJson`. Compare records by value with `equals` (or with
// `deepEquals` for values that may hold records); `===` tells only identity.
// Like records (status replies, envelopes) may share a table by spreading a
// common one into theirs; they stay distinct types that never compare equal.
// Mutually recursive records need an explicit type annotation on one side,
// as TypeScript cannot infer a type from its own initializer.

export { defineRecord } from './define_record';
export type { FieldTable, RecordClass, RecordFields, RecordInit, RecordOf, RecordType } from './define_record';
export { field } from './fields';
export type { FieldDecl, JsonMap, RecordTarget, RecordTargetRef } from './fields';
export type { Converter } from './record_def';
export { RecordTypeError } from './record_type_error';
export { deepEquals, deepHash, textForm } from './values';
