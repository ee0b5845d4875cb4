/*
 * Exercises the record layer from declaration to text form through two sample records, `ShopTag`
 * nested inside `Listing`. Plain objects from `fullJson` go in through `fromJson`, and the tests
 * then look at the typed fields, the thrown errors, `toJson`, `copyWith`, `equals`, `hashCode` and
 * `toString`. The sample records are shared between tests and the decoder remembers a key order
 * per record type, so a decode may follow one with other keys; results must not depend on that.
 * The last block builds self-nesting records to pin the nesting limit at 64 levels.
 */
import { FormatException } from '../../exception';
import { BaseResponse } from '../base_response';
import { IntConverter, StringConverter } from '../converter';
import { deepEquals, defineRecord, field, RecordTypeError, type RecordType } from './index';
import type { RecordTarget } from './fields';

// A small record with every field kind, shaped like a goods listing.
const ShopTag = defineRecord('ShopTag', {
  type: field.int('type'),
  text: field.text('text'),
});
/**
 * The type shares its name with the constant: in an expression `ShopTag` is the class, in an
 * annotation it is an instance of it.
 */
type ShopTag = RecordType<typeof ShopTag>;

/**
 * `goods_id` and `start_time` go through converters, so these two hold a value even when their key
 * is absent. `shop` gives its record type as a function and `tag_list` gives it directly, which
 * covers both forms of a nested target.
 */
const Listing = defineRecord('Listing', {
  id: field.int('id'),
  goodsId: field.text('goods_id', StringConverter),
  startTime: field.int('start_time', IntConverter),
  title: field.text('title'),
  onSale: field.bool('on_sale'),
  shop: field.record('shop', () => ShopTag),
  tags: field.list('tag_list', ShopTag),
  images: field.textList('img_detail'),
  extra: field.anyList('extra'),
  theme: field.map('theme'),
  earnSum: field.int('earnSum'),
});
type Listing = RecordType<typeof Listing>;

// The same keys and kinds as BaseResponse under another name.
const PushRegisterResponse = defineRecord('PushRegisterResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
});

/**
 * A function rather than a constant: some tests push into the lists or change nested values, and a
 * fresh object per call keeps those changes out of the other tests.
 */
const fullJson = () => ({
  id: 1,
  goods_id: 624,
  start_time: '1700000000',
  title: '好物',
  on_sale: true,
  shop: { type: 2, text: '旗舰店' },
  tag_list: [
    { type: 1, text: '满减' },
    { type: 2, text: '包邮' },
  ],
  img_detail: ['a.jpg', 'b.jpg'],
  extra: [1, 'x', null, { k: [2] }],
  theme: { color: 'red', size: 2 },
  earnSum: 150,
});

describe('decoding', () => {
  it('reads every field kind', () => {
    const listing = Listing.fromJson(fullJson());
    expect(listing.id).toBe(1);
    // Both converter fields are fed the other kind here: the number 624 is held as text, and the
    // text '1700000000' as a number.
    expect(listing.goodsId).toBe('624');
    expect(listing.startTime).toBe(1700000000);
    expect(listing.title).toBe('好物');
    expect(listing.onSale).toBe(true);
    expect(listing.shop?.text).toBe('旗舰店');
    expect(listing.shop).toBeInstanceOf(ShopTag);
    expect(listing.tags?.map((t) => t.text)).toEqual(['满减', '包邮']);
    expect(listing.images).toEqual(['a.jpg', 'b.jpg']);
    expect(listing.extra).toEqual([1, 'x', null, { k: [2] }]);
    expect(listing.theme).toEqual({ color: 'red', size: 2 });
    expect(listing.earnSum).toBe(150);
    expect(listing).toBeInstanceOf(Listing);
  });

  it('decodes an empty object to a record without values, converter fields aside', () => {
    const listing = Listing.fromJson({});
    // A converter also runs for an absent key: the text one turns undefined into the text 'null',
    // the integer one into 0.
    expect(listing.goodsId).toBe('null');
    expect(listing.startTime).toBe(0);
    for (const name of ['id', 'title', 'onSale', 'shop', 'tags', 'images', 'extra', 'theme', 'earnSum'] as const) {
      expect(listing[name]).toBeUndefined();
    }
  });

  it('treats null like an absent key', () => {
    // The keys stay and only their values become null, so the decoder meets present keys here. For
    // the two converter fields this also shows that null and undefined convert alike.
    const nulls = Object.fromEntries(Object.keys(fullJson()).map((key) => [key, null]));
    expect(Listing.fromJson(nulls).equals(Listing.fromJson({}))).toBe(true);
  });

  it('ignores undeclared keys and does not write them back', () => {
    // `earn_sum` is a near miss: the declared key is `earnSum`, so the 99 must land nowhere.
    const listing = Listing.fromJson({ id: 1, unknown: 'x', earn_sum: 99 });
    expect(listing.earnSum).toBeUndefined();
    expect(listing.toJson()).not.toHaveProperty('unknown');
    expect(listing.equals(Listing.fromJson({ id: 1 }))).toBe(true);
  });

  it('does not find inherited object properties under absent keys', () => {
    // Both keys name members that plain objects inherit from `Object.prototype`. Reading them
    // without an own-key check would find a function and fail as a wrong kind, though the document
    // holds no such key.
    const Odd = defineRecord('Odd', { ctor: field.text('constructor'), text: field.text('toString') });
    const odd = Odd.fromJson(JSON.parse('{}'));
    expect(odd.ctor).toBeUndefined();
    expect(odd.text).toBeUndefined();
    expect(Odd.fromJson(JSON.parse('{"constructor":"c"}')).ctor).toBe('c');
  });

  it('works as an unbound element decoder', () => {
    // `map` calls its argument without a receiver and adds the index and the array, so `fromJson`
    // may neither rely on `this` nor give a second argument a meaning.
    const tags = [{ type: 1 }, { type: 2 }].map(ShopTag.fromJson);
    expect(tags.map((t) => t.type)).toEqual([1, 2]);
  });

  it('keeps a record independent of the document it was read from', () => {
    const json = fullJson();
    const listing = Listing.fromJson(json);
    // These changes come after the decode and would show through if the record held the caller's
    // lists or map instead of copies.
    json.img_detail.push('c.jpg');
    json.extra.push(2);
    json.theme.color = 'blue';
    expect(listing.images).toEqual(['a.jpg', 'b.jpg']);
    expect(listing.extra).toHaveLength(4);
    expect(listing.theme?.color).toBe('red');
  });
});

describe('wrong kinds fail the whole decode with a type error', () => {
  it.each<[string, object, string]>([
    ['an integer given a numeric text', { id: '5' }, 'id'],
    ['an integer given a real', { id: 5.5 }, 'id'],
    ['an integer given a boolean', { id: true }, 'id'],
    ['a text given a number', { title: 12 }, 'title'],
    ['a text given a list', { title: ['a'] }, 'title'],
    ['a boolean given 1', { on_sale: 1 }, 'on_sale'],
    ['a boolean given a text', { on_sale: 'true' }, 'on_sale'],
    ['a record given a text', { shop: 'x' }, 'shop'],
    ['a record given an array', { shop: [{ type: 1 }] }, 'shop'],
    ['a list given an object', { tag_list: { type: 1 } }, 'tag_list'],
    ['a list of records holding null', { tag_list: [{ type: 1 }, null] }, 'tag_list'],
    ['a list of records holding a number', { tag_list: [3] }, 'tag_list'],
    ['a list of records holding a list', { tag_list: [[]] }, 'tag_list'],
    ['a list of texts holding null', { img_detail: ['a', null] }, 'img_detail'],
    ['a list of texts holding a number', { img_detail: [1] }, 'img_detail'],
    ['a list of any given a text', { extra: 'x' }, 'extra'],
    ['a map given an array', { theme: [] }, 'theme'],
    ['a map given a text', { theme: 'dark' }, 'theme'],
  ])('%s', (_, json, key) => {
    // The wrong value replaces one entry of a valid object, so no other field can cause the
    // failure. Each `expect` calls `attempt` again and decodes anew.
    const attempt = () => Listing.fromJson({ ...fullJson(), ...json });
    expect(attempt).toThrow(TypeError);
    expect(attempt).toThrow(RecordTypeError);
    // `key` is the wire key, for example `on_sale`, not the field name `onSale`.
    expect(attempt).toThrow(expect.objectContaining({ recordName: 'Listing', key }));
  });

  it('reports the innermost record and the list position', () => {
    // The element's own decode throws, so the error names `ShopTag.type`. When an element is no
    // object at all, there is no inner record to name, and the message gives the list field with
    // the position instead.
    const attempt = () => Listing.fromJson({ tag_list: [{ type: 1 }, { type: 'x' }] });
    expect(attempt).toThrow(expect.objectContaining({ recordName: 'ShopTag', key: 'type' }));
    expect(() => Listing.fromJson({ tag_list: [{ type: 1 }, 7] })).toThrow('Listing.tag_list[1]: expected an object, found a number');
  });

  it('reports the first wrong field in declaration order, not in document order', () => {
    // `title` comes first in the text and stops the first pass, but the second pass goes by
    // declaration, where `id` precedes `title`, so `id` is reported.
    expect(() => Listing.fromJson(JSON.parse('{"title": 1, "id": "1"}'))).toThrow(expect.objectContaining({ key: 'id' }));
    // Also after objects of the same type in another order have been read.
    Listing.fromJson(JSON.parse('{"id": 1, "title": "a"}'));
    expect(() => Listing.fromJson(JSON.parse('{"title": 1, "id": "1"}'))).toThrow(expect.objectContaining({ key: 'id' }));
  });

  it('reads each object alike whatever the order of its keys and whichever keys it adds or leaves out', () => {
    const json = fullJson();
    const expected = Listing.fromJson(json);
    const entries = Object.entries(json);
    // Each order upsets the remembered key positions in its own way: reversed, shifted by one
    // through an unknown leading key, rotated by three, and finally back to the original after the
    // others have overwritten the memory.
    const orders: Record<string, unknown>[] = [
      Object.fromEntries([...entries].reverse()),
      Object.fromEntries([['unknown', 1], ...entries]),
      Object.fromEntries([...entries.slice(3), ...entries.slice(0, 3)]),
      json,
    ];
    for (const order of orders) expect(Listing.fromJson(order).equals(expected)).toBe(true);
    // Keys left out, where the last object had them: no value, converters at their defaults.
    const fewer = Listing.fromJson({ title: '好物', earnSum: 150 });
    expect(fewer.equals(new Listing({ title: '好物', earnSum: 150 }))).toBe(true);
    // A value left over from the object read before would show up here as id 1 or as goods id
    // '624'.
    expect([fewer.id, fewer.goodsId, fewer.startTime]).toEqual([undefined, 'null', 0]);
  });

  it.each<[string, unknown, string]>([
    ['null in a list of texts', { img_detail: [null] }, 'Listing.img_detail[0]: expected a string, found null'],
    ['a boolean for an integer', { id: true }, 'Listing.id: expected an integer, found a boolean'],
    ['a text for an integer', { id: '5' }, 'Listing.id: expected an integer, found a string'],
    ['a number with a fraction for an integer', { id: 5.5 }, 'Listing.id: expected an integer, found a number with a fraction'],
    ['a list for a text', { title: ['a'] }, 'Listing.title: expected a string, found an array'],
    ['an object for a boolean', { on_sale: {} }, 'Listing.on_sale: expected a boolean, found an object'],
    ['a text for a record', { shop: 'x' }, 'Listing.shop: expected an object, found a string'],
    ['a list for a map', { theme: [] }, 'Listing.theme: expected an object, found an array'],
    ['an object for a list', { tag_list: {} }, 'Listing.tag_list: expected an array, found an object'],
    ['a document that is a list', [], 'Listing: expected an object, found an array'],
    ['a document that is null', null, 'Listing: expected an object, found null'],
    ['a document that is a text', '{}', 'Listing: expected an object, found a string'],
  ])('says exactly what was wrong: %s', (_, json, message) => {
    // `toThrow` with a text accepts any message containing it, so the error is caught by hand and
    // its message compared whole. If nothing is thrown, `thrown` stays undefined and the class
    // check fails.
    let thrown: unknown;
    try {
      Listing.fromJson(json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RecordTypeError);
    expect((thrown as Error).message).toBe(message);
  });

  it('names the kinds but never echoes the value', () => {
    // The pattern is anchored at both ends, so a message with the value added anywhere would not
    // match.
    expect(() => Listing.fromJson({ title: 123456789 })).toThrow(/^Listing\.title: expected a string, found a number$/);
  });

  it.each<[string, unknown]>([
    ['an array', [{ id: 1 }]],
    ['a text', '{}'],
    ['null', null],
  ])('refuses %s as the document', (_, json) => {
    expect(() => Listing.fromJson(json)).toThrow(RecordTypeError);
  });

  it('lets a malformed converter text fail with the converter format error', () => {
    // The converter's error comes through as it is, not wrapped as a `RecordTypeError`. A boolean
    // is refused as well rather than read as 0.
    expect(() => Listing.fromJson({ start_time: 'soon' })).toThrow(FormatException);
    expect(() => Listing.fromJson({ start_time: false })).toThrow(FormatException);
  });
});

describe('integers are held exactly: past 2^53 - 1 is malformed data', () => {
  it.each<[string, object, number]>([
    ['the largest safe integer', { id: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', { id: Number.MIN_SAFE_INTEGER }, Number.MIN_SAFE_INTEGER],
    ['a whole-valued real in the range', JSON.parse('{"id": 5.0}') as object, 5],
  ])('keeps %s', (_, json, expected) => {
    // `JSON.parse` already turns 5.0 into 5, so the decoder cannot see that the text had a
    // fraction part.
    expect(Listing.fromJson(json).id).toBe(expected);
  });

  it.each<[string, string]>([
    ['one past the largest safe integer', '{"id": 9007199254740992}'],
    ['one past the smallest safe integer', '{"id": -9007199254740992}'],
    ['a huge whole number', '{"id": 1e300}'],
    ['a huge negative whole number', '{"id": -1e300}'],
    ['a whole number too large in a nested record', '{"shop": {"type": 1e20}}'],
    ['a whole number too large in a list element', '{"tag_list": [{"type": 1}, {"type": 1e20}]}'],
  ])('refuses %s with a format error, not a type error', (_, text) => {
    // The texts are parsed as a real document would be, since precision is lost there:
    // 9007199254740993 would also be read as 9007199254740992, so a number from 2^53 on may not be
    // the one that was sent.
    const attempt = () => Listing.fromJson(JSON.parse(text));
    expect(attempt).toThrow(FormatException);
    // The value is whole and thus of the right kind, merely too large; 5.5 is of the wrong kind
    // and gives a `RecordTypeError` instead.
    expect(attempt).not.toThrow(TypeError);
  });

  it('names the record and key but not the value', () => {
    // The nested record is named, not `Listing`, because the innermost decode raises the error.
    expect(() => Listing.fromJson({ shop: { type: 1e300 } })).toThrow(/^ShopTag\.type: integer beyond the safe range$/);
  });
});

describe('encoding', () => {
  it('writes every key in declaration order, null for missing values', () => {
    const json = Listing.fromJson({}).toJson();
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(json)).toEqual(['id', 'goods_id', 'start_time', 'title', 'on_sale', 'shop', 'tag_list', 'img_detail', 'extra', 'theme', 'earnSum']);
    expect(json).toEqual({
      id: null,
      goods_id: 'null',
      start_time: 0,
      title: null,
      on_sale: null,
      shop: null,
      tag_list: null,
      img_detail: null,
      extra: null,
      theme: null,
      earnSum: null,
    });
  });

  it('writes converter fields as held, and nests records through their own toJson', () => {
    // The number 624 is written back as text and 2.5 as 3, since only the converted values are
    // kept. `extra` inside `shop` drops out: `ShopTag` does not declare it, although `Listing` has
    // a key of that name.
    const text = JSON.stringify(Listing.fromJson({ goods_id: 624, start_time: 2.5, shop: { text: 's', extra: 1 } }));
    expect(text).toBe(
      '{"id":null,"goods_id":"624","start_time":3,"title":null,"on_sale":null,"shop":{"type":null,"text":"s"},' +
        '"tag_list":null,"img_detail":null,"extra":null,"theme":null,"earnSum":null}',
    );
  });

  it('round-trips through JSON text to an equal record', () => {
    const listing = Listing.fromJson(fullJson());
    // The second decode reads `goods_id` as text and `start_time` as a number, the reverse of the
    // first, and the converters must give the same values.
    expect(Listing.fromJson(JSON.parse(JSON.stringify(listing))).equals(listing)).toBe(true);
  });

  it('hands out the record views in toJson', () => {
    const listing = Listing.fromJson(fullJson());
    // `toBe` checks identity: `toJson` passes on the frozen list and the nested record themselves,
    // without copying or encoding them.
    expect(listing.toJson().img_detail).toBe(listing.images);
    expect(listing.toJson().shop).toBe(listing.shop);
  });

  it('keeps a missing list apart from an empty one', () => {
    const missing = Listing.fromJson({});
    const empty = Listing.fromJson({ img_detail: [], tag_list: [] });
    expect(empty.images).toEqual([]);
    // An absent list is undefined and an empty one is a list, so they differ in equality and in
    // the output, null against [].
    expect(missing.equals(empty)).toBe(false);
    expect(missing.toJson().img_detail).toBeNull();
    expect(JSON.stringify(empty.toJson().img_detail)).toBe('[]');
  });
});

describe('immutability', () => {
  // Outside strict mode an assignment to a frozen slot is silently dropped
  // instead of throwing; either way the record must not change.
  const tryAssign = (assign: () => void) => {
    try {
      assign();
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
    }
  };

  it('refuses changes to list views and keeps the list', () => {
    const listing = Listing.fromJson(fullJson());
    // The casts drop the read-only typing so that the changes compile and the freeze is tested at
    // run time.
    const images = listing.images as string[];
    const tags = listing.tags as ShopTag[];
    expect(() => images.push('c.jpg')).toThrow(TypeError);
    expect(() => images.sort()).toThrow(TypeError);
    expect(() => tags.pop()).toThrow(TypeError);
    expect(() => (listing.extra as unknown[]).splice(0, 1)).toThrow(TypeError);
    // Writing to an index may fail silently, unlike `push`, which throws on a frozen array in
    // either mode; hence the check on the contents afterwards.
    tryAssign(() => {
      images[0] = 'z.jpg';
    });
    expect(listing.images).toEqual(['a.jpg', 'b.jpg']);
    expect(listing.tags).toHaveLength(2);
    expect(listing.extra).toHaveLength(4);
    // Two reads of one record's list give the same view.
    expect(listing.images).toBe(listing.images);
  });

  it('refuses changes to map views and to the record itself', () => {
    const listing = Listing.fromJson(fullJson());
    const theme = listing.theme as { [key: string]: unknown };
    tryAssign(() => {
      theme.color = 'blue';
    });
    tryAssign(() => {
      delete theme.size;
    });
    tryAssign(() => {
      // The record is frozen too, so the assignment can neither replace `title` nor add a property
      // that would hide it.
      (listing as { title: string }).title = 'changed';
    });
    expect(listing.theme).toEqual({ color: 'red', size: 2 });
    expect(listing.title).toBe('好物');
    expect(Object.isFrozen(listing)).toBe(true);
    expect(Object.isFrozen(listing.theme)).toBe(true);
  });

  it('copies and freezes the maps given to the constructor and to copyWith', () => {
    const theme: { [key: string]: unknown } = { color: 'red' };
    const listing = new Listing({ theme });
    // Changed after construction: the record keeps 'red' only because the constructor took a copy.
    theme.color = 'blue';
    expect(listing.theme).toEqual({ color: 'red' });
    expect(Object.isFrozen(listing.theme)).toBe(true);
    const other: { [key: string]: unknown } = { size: 2 };
    const copied = listing.copyWith({ theme: other });
    // The same for `copyWith`: the value it is given is copied, so 3 must not reach the new
    // record.
    other.size = 3;
    expect(copied.theme).toEqual({ size: 2 });
    expect(Object.isFrozen(copied.theme)).toBe(true);
    expect(listing.theme).toEqual({ color: 'red' });
  });

  it('copies the lists given to the constructor', () => {
    const images = ['a.jpg'];
    const listing = new Listing({ images });
    images.push('b.jpg');
    expect(listing.images).toEqual(['a.jpg']);
    // The copy is frozen like a decoded list, so records built by hand and records from JSON
    // behave alike.
    expect(() => (listing.images as string[]).push('c')).toThrow(TypeError);
  });
});

describe('the constructor from field values', () => {
  it('leaves fields not given without value and fills converter fields', () => {
    const listing = new Listing({ title: 't', tags: [new ShopTag({ type: 1 })] });
    expect(listing.title).toBe('t');
    expect(listing.id).toBeUndefined();
    // The constructor fills converter fields as `fromJson` does for an absent key; without that,
    // the two records compared below would differ.
    expect(listing.goodsId).toBe('null');
    expect(listing.startTime).toBe(0);
    expect(listing.equals(Listing.fromJson({ title: 't', tag_list: [{ type: 1 }] }))).toBe(true);
    expect(new Listing().equals(Listing.fromJson({}))).toBe(true);
  });

  it('copyWith replaces only the given fields', () => {
    const listing = Listing.fromJson(fullJson());
    const renamed = listing.copyWith({ title: 'new' });
    expect(renamed.title).toBe('new');
    expect(renamed).toBeInstanceOf(Listing);
    expect(renamed.equals(listing)).toBe(false);
    expect(renamed.copyWith({ title: listing.title }).equals(listing)).toBe(true);
    // A field that is not replaced keeps its very list, which can be shared between records
    // because it is frozen.
    expect(renamed.images).toBe(listing.images);
    // An explicit undefined clears the field, whereas leaving the name out keeps its value:
    // presence of the name decides, not the value.
    expect(listing.copyWith({ title: undefined }).title).toBeUndefined();
  });
});

describe('equality and hash', () => {
  it('makes a record equal to itself', () => {
    const listing = Listing.fromJson(fullJson());
    expect(listing.equals(listing)).toBe(true);
    expect(deepEquals(listing, listing)).toBe(true);
  });

  it('makes records decoded from the same JSON equal with equal hashes', () => {
    const a = Listing.fromJson(fullJson());
    const b = Listing.fromJson(fullJson());
    // Two separate objects, so `equals` cannot succeed by identity alone.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, (json: ReturnType<typeof fullJson>) => void]>([
    ['a nested list element', (json) => (json.tag_list[1]!.text = '不包邮')],
    ['a text list element', (json) => (json.img_detail[1] = 'c.jpg')],
    ['a nested record field', (json) => (json.shop.type = 3)],
    ['a value deep in a list of any', (json) => ((json.extra[3] as { k: number[] }).k[0] = 3)],
    ['a map value', (json) => (json.theme.size = 3)],
    ['a converter field', (json) => (json.goods_id = 625)],
    ['a list that gained an element', (json) => json.img_detail.push('c.jpg')],
    ['a list of records that gained an element', (json) => json.tag_list.push({ type: 3, text: '新品' })],
    ['a map with one key more', (json) => Object.assign(json.theme, { font: 'bold' })],
  ])('tells records apart by %s, in either direction, with different hashes', (_, change) => {
    const json = fullJson();
    // Each row alters a single spot of a fresh document, so `equals` has to reach exactly that
    // depth to notice it.
    change(json);
    const changed = Listing.fromJson(json);
    const original = Listing.fromJson(fullJson());
    expect(changed.equals(original)).toBe(false);
    expect(original.equals(changed)).toBe(false);
    // Unequal records may share a hash in general. For these fixed inputs a shared one would mean
    // that the changed spot does not enter the hash.
    expect(changed.hashCode()).not.toBe(original.hashCode());
  });

  it.each<[string, unknown, unknown]>([
    ['lists of one and of two', ['x'], ['x', 'y']],
    ['an empty list and a list of one', [], ['x']],
    ['maps apart by one extra key', { a: 1 }, { a: 1, b: 2 }],
    ['a map and a list', { 0: 'x' }, ['x']],
    ['null and an object inside a list', [null], [{}]],
    ['null and an object inside a map', { a: null }, { a: {} }],
    ['null and a list inside a map', { a: null }, { a: [] }],
    ['a map and a record with its keys and values', { code: 0, msg: 'ok' }, BaseResponse.fromJson({ code: 0, msg: 'ok' })],
  ])('deep equality refuses %s both ways', (_, a, b) => {
    // Both directions are needed: a comparison that walks only the keys of its left side would
    // accept { a: 1 } against { a: 1, b: 2 } and refuse the reverse.
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 0],
    ['a text', 'BaseResponse(code: 0, msg: ok)'],
    ['a list', []],
  ])('compares a record with %s as unequal without throwing', (_, other) => {
    // The text row is the record's own printed form, so a comparison by `toString` would wrongly
    // pass.
    expect(BaseResponse.fromJson({ code: 0, msg: 'ok' }).equals(other)).toBe(false);
  });

  it('compares maps by entries whatever their order', () => {
    const a = Listing.fromJson({ theme: { a: 1, b: 2 } });
    const b = Listing.fromJson({ theme: { b: 2, a: 1 } });
    expect(a.equals(b)).toBe(true);
    // The hash has to ignore entry order as well, or equal records would end up with different
    // hashes.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('makes converter fields equal whatever JSON kind they were read from', () => {
    // Equality looks at the held values, '624' in both records, and not at the JSON they came
    // from.
    expect(Listing.fromJson({ goods_id: 624 }).equals(Listing.fromJson({ goods_id: '624' }))).toBe(true);
  });

  it('never equates records of two types with the same keys and values', () => {
    const base = BaseResponse.fromJson({ code: 0, msg: 'ok' });
    // Same keys, kinds and values as `base`, so only the record type can tell the two apart, also
    // inside a list.
    const push = PushRegisterResponse.fromJson({ code: 0, msg: 'ok' });
    expect(base.equals(push)).toBe(false);
    expect(push.equals(base)).toBe(false);
    expect(deepEquals([base], [push])).toBe(false);
    expect(base.equals({ code: 0, msg: 'ok' })).toBe(false);
  });
});

describe('text form', () => {
  it('prints the name and every field, missing values as null and texts without quotes', () => {
    expect(String(BaseResponse.fromJson({ code: 0, msg: 'ok' }))).toBe('BaseResponse(code: 0, msg: ok)');
    expect(String(BaseResponse.fromJson({}))).toBe('BaseResponse(code: null, msg: null)');
  });

  it('prints nested records, lists and maps', () => {
    const listing = Listing.fromJson({
      id: 1,
      on_sale: false,
      shop: { type: 2, text: 's' },
      tag_list: [{ type: 1 }],
      img_detail: [],
      extra: [1, null, [true]],
      theme: { color: 'red' },
    });
    expect(Listing.fromJson({ theme: { color: 'red', size: 2, dark: true } }).toString()).toContain('theme: {color: red, size: 2, dark: true}');
    // The text form uses field names such as `goodsId`, not wire keys. `goodsId: null` and `title:
    // null` look alike here, though the first is the held text 'null' and the second a missing
    // value.
    expect(listing.toString()).toBe(
      'Listing(id: 1, goodsId: null, startTime: 0, title: null, onSale: false, shop: ShopTag(type: 2, text: s), ' +
        'tags: [ShopTag(type: 1, text: null)], images: [], extra: [1, null, [true]], theme: {color: red}, earnSum: null)',
    );
  });
});

describe('declaration', () => {
  it('refuses field names that the record methods use', () => {
    expect(() => defineRecord('Bad', { equals: field.int('equals') })).toThrow(/equals/);
    // The key is a harmless 'x' here: the field name alone is what clashes with a record method.
    expect(() => defineRecord('Bad', { toJson: field.int('x') })).toThrow(/toJson/);
  });

  it('refuses a key declared twice', () => {
    // The decoder finds a field by its key, so two fields under one key could not both be filled
    // from it.
    expect(() => defineRecord('Bad', { a: field.int('k'), b: field.text('k') })).toThrow(/k/);
  });

  it('names the class after the record', () => {
    expect(Listing.name).toBe('Listing');
    expect(Listing.recordName).toBe('Listing');
  });
});

// Checked by the compiler only; never run.
export function typingChecks(listing: Listing): unknown[] {
  const goodsId: string = listing.goodsId;
  const startTime: number = listing.startTime;
  const title: string | undefined = listing.title;
  const firstTag: ShopTag | undefined = listing.tags?.[0];
  const shopText: string | undefined = listing.shop?.text;
  // @ts-expect-error a field without a converter may be missing
  const strictTitle: string = listing.title;
  // @ts-expect-error fields are read-only
  listing.title = 'x';
  // @ts-expect-error the constructor checks the kinds
  const wrongKind = new Listing({ id: '1' });
  // @ts-expect-error records of two types are not interchangeable, even with the same fields
  const base: BaseResponse = PushRegisterResponse.fromJson({});
  const copy: Listing = listing.copyWith({ id: 2 });
  // Returning the locals counts as a use of each, so none of them is reported as unused.
  return [goodsId, startTime, title, firstTag, shopText, strictTitle, wrongKind, base, copy];
}

describe('values nested past any real reply', () => {
  // A category tree: the one kind of record that holds its own kind.
  const self: { type?: RecordTarget<object> } = {};
  // A record cannot name itself while it is being declared, so the target is a function that reads
  // `self.type` later.
  const Category = defineRecord('Category', {
    name: field.text('name'),
    children: field.list<object>('children', () => self.type!),
  });
  // Must run before the first decode with children, when the function above is called for the
  // target.
  self.type = Category;

  const deepList = (depth: number): unknown => {
    // Wraps from the inside out: a depth of 2 gives [['x']].
    let value: unknown = 'x';
    for (let i = 0; i < depth; i++) value = [value];
    return value;
  };
  const deepMap = (depth: number): Record<string, unknown> => {
    // A depth of 2 gives { k: { k: { leaf: 1 } } }, one object more than the depth because the
    // leaf is an object itself.
    let value: Record<string, unknown> = { leaf: 1 };
    for (let i = 0; i < depth; i++) value = { k: value };
    return value;
  };
  const deepCategory = (depth: number): Record<string, unknown> => {
    // Each round adds two levels, the `children` list and the object in it, so a depth of 30 puts
    // the leaf 60 levels down.
    let value: Record<string, unknown> = { name: 'leaf' };
    for (let i = 0; i < depth; i++) value = { name: `n${i}`, children: [value] };
    return value;
  };

  it.each<[string, () => unknown]>([
    ['a list field', () => Listing.fromJson({ ...fullJson(), extra: deepList(15000) })],
    ['a map field', () => Listing.fromJson({ ...fullJson(), theme: deepMap(15000) })],
    ['a text converter field', () => Listing.fromJson({ ...fullJson(), goods_id: deepList(15000) })],
    ['an integer converter field', () => Listing.fromJson({ ...fullJson(), start_time: deepList(15000) })],
    ['a record that holds its own kind', () => Category.fromJson(deepCategory(15000))],
  ])('%s refuses a value nested 15,000 deep as malformed data', (_name, decode) => {
    // Recursion without a limit could exhaust the stack at this depth and end in a `RangeError`.
    // Converter fields go to their converter before the decoder checks nesting, so there the
    // converter itself has to refuse.
    expect(decode).toThrow(FormatException);
  });

  it('names a wrong value at the bottom of a tree near the limit at once', () => {
    const tree = deepCategory(30);
    let leaf = tree;
    // Follows the only child down to the leaf, which has no `children`. `leaf` still points into
    // `tree`, so the assignment below alters the document.
    while (Array.isArray(leaf.children)) leaf = (leaf.children as Record<string, unknown>[])[0]!;
    leaf.name = 5;
    // The decode is repeated once, from the root, to find the error. Repeating it at each record
    // instead would double the work per level, about 2^30 decodes for this tree.
    expect(() => Category.fromJson(tree)).toThrow('Category.name: expected a string, found a number');
  });

  // Has one field for each way to go deeper. Its functions name `NestRef`, which is declared only
  // afterwards; that works because they are not called before a decode.
  const Nest = defineRecord('Nest', {
    name: field.text('name'),
    nest: field.record<object>('nest', () => NestRef.type!),
    nests: field.list<object>('nests', () => NestRef.type!),
    any: field.anyList('any'),
    map: field.map('map'),
  });
  const NestRef: { type?: RecordTarget<object> } = { type: Nest };

  type Step = 'record' | 'list of records' | 'list' | 'map';
  /**
   * A `Nest` with `levels` records, lists and maps below it, each one level,
   * their kinds taken in turn from `steps`. Inside a list or map of any
   * value there are no more records: a record step is a map there.
   */
  function nested(levels: number, steps: readonly Step[]): Record<string, unknown> {
    // The kinds repeat in a cycle: with three steps, index 3 is the first one again.
    const stepAt = (i: number) => steps[i % steps.length]!;
    // Builds a plain value with `left` levels below it; the value itself is one more. With lists
    // only, a `left` of 1 gives [[]].
    const raw = (left: number, i: number): unknown => {
      if (left === 0) return stepAt(i) === 'list' ? [] : {};
      return stepAt(i) === 'list' ? [raw(left - 1, i + 1)] : { k: raw(left - 1, i + 1) };
    };
    // Builds a record with exactly `left` levels below it, not counting the record itself.
    const record = (left: number, i: number): Record<string, unknown> => {
      if (left === 0) return { name: 'leaf' };
      switch (stepAt(i)) {
        case 'list of records':
          // A list of records uses up two levels, the list and the record in it. With a single
          // level left, a nested record takes its place, so that an odd count such as 65 is still
          // met exactly.
          if (left >= 2) return { nests: [record(left - 2, i + 1)] };
          return { nest: record(left - 1, i + 1) };
        case 'record':
          return { nest: record(left - 1, i + 1) };
        case 'list':
          // The list and the value inside it are two levels, hence `left - 2`. At 1 the list stays
          // empty; `raw` would otherwise start at -1 and never reach 0.
          return { any: left === 1 ? [] : [raw(left - 2, i + 1)] };
        case 'map':
          return { map: left === 1 ? {} : { k: raw(left - 2, i + 1) } };
      }
    };
    // The outermost record is level 0, so 64 levels below it are still accepted and the 65th is
    // not.
    return record(levels, 0);
  }

  it.each<[string, readonly Step[]]>([
    ['records', ['record']],
    ['lists of records', ['list of records']],
    ['lists', ['list']],
    ['maps', ['map']],
    ['records, lists of records, lists and maps in turn', ['record', 'list of records', 'list', 'map']],
    ['lists of records around maps and lists', ['list of records', 'map', 'list']],
  ])('takes %s nested exactly 64 levels deep and refuses 65', (_name, steps) => {
    // The pair pins the limit from both sides, and the different mixes show that lists, maps and
    // records count alike.
    expect(() => Nest.fromJson(nested(64, steps))).not.toThrow();
    expect(() => Nest.fromJson(nested(65, steps))).toThrow(FormatException);
  });

  it('takes values nested well within the limit, and prints and hashes them', () => {
    const listing = Listing.fromJson({ ...fullJson(), extra: deepList(30), theme: deepMap(30) });
    // Three brackets around the x are enough to show that the innermost lists are printed and not
    // cut short.
    expect(listing.toString()).toContain('[[[x]]]');
    expect(listing.hashCode).toBe(Listing.fromJson({ ...fullJson(), extra: deepList(30), theme: deepMap(30) }).hashCode);
    const tree = Category.fromJson(deepCategory(20));
    // The leaf lies 40 levels down, so its name appears only if the text form follows the tree to
    // the bottom.
    expect(tree.toString()).toContain('leaf');
  });
});
