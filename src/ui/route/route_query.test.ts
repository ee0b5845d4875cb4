/*
 * Pins down how query text becomes typed arguments: integers are parsed strictly, strings are
 * decoded into key and value pairs, and field readers turn those pairs into a record.
 */
import { decodeQueryString, parseStrictInt, queryInt, queryOptionalInt, queryOptionalText, readQueryArgs } from './route_query';

describe('strict integers', () => {
  it.each<[string | undefined, number | undefined]>([
    ['2', 2],
    ['-7', -7],
    ['+3', 3],
    ['007', 7],
    [undefined, undefined],
    ['', undefined],
    ['x', undefined],
    ['2.5', undefined],
    ['2abc', undefined],
    [' 2', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['9007199254740993', undefined],
  ])('%j reads as %j', (text, value) => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it is refused rather
    // than rounded.
    expect(parseStrictInt(text)).toBe(value);
  });
});

describe('query strings', () => {
  it.each<[string, Record<string, string>]>([
    ['a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['?a=1', { a: '1' }],
    ['q=a+b', { q: 'a b' }],
    ['flag&a=', { flag: '', a: '' }],
    ['=lost&a=1', { a: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['', {}],
    ['?', {}],
    ['a=1&&b=2&', { a: '1', b: '2' }],
    ['t=100%&u=%E5%A5%BD', { t: '100%', u: '好' }],
    ['url=https%3A%2F%2Fm.example.invalid%2Fp%3Fid%3D1', { url: 'https://m.example.invalid/p?id=1' }],
  ])('%s', (query, pairs) => {
    // A repeated key keeps its last value, a pair without a key is dropped, and a malformed escape
    // such as `100%` stays as written instead of throwing.
    expect(Object.fromEntries(decodeQueryString(query))).toEqual(pairs);
  });
});

describe('arguments read from a query', () => {
  it('leaves an optional field that the query does not set out of the record', () => {
    const fields = { id: queryInt('id', 0), mallId: queryOptionalInt('mallId'), from: queryOptionalText('from') };
    const args = readQueryArgs(fields, decodeQueryString('id=5&mallId=x'));
    // The keys are checked separately because `toEqual` treats a property set to undefined as
    // absent. `mallId=x` does not parse, so it counts as unset too.
    expect(Object.keys(args)).toEqual(['id']);
    expect(args).toEqual({ id: 5 });
  });
});
