/*
 * Checks which texts pass as mobile numbers and how long, short, prefixed and non-phone accounts
 * are masked for display.
 */
import { PhoneNumberUtils, phoneHiden } from './phone_number';

// The pattern is anchored at both ends without the multiline flag, so one digit too many or a
// trailing line break fails.
describe('isPhoneNumber', () => {
  it.each([
    ['13812345678', true],
    ['13012345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['17812345678', true],
    ['18912345678', true],
    ['19912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15412345678', false],
    ['16512345678', false],
    ['17912345678', false],
    ['14612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138,12345678', false],
    ['15,12345678', false],
    ['15a12345678', false],
    ['15 12345678', false],
    ['13812345678\n', false],
    ['86-13812345678', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(PhoneNumberUtils.isPhoneNumber(text)).toBe(expected);
  });
});

// "86-138" has three characters after its prefix and comes back untouched. "86-1381" has four, so
// the prefix goes, but the lone "1" after the third character is no run of four digits and stays
// readable.
describe('phoneHiden', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['86-13812345678', '138****5678'],
    ['alice@example.com', 'alice@example.com'],
    ['abc12345', 'abc****5'],
    ['12a3456789', '12a****789'],
    ['138', '138'],
    ['13', '13'],
    ['86-13', '86-13'],
    ['86-138', '86-138'],
    ['86-1381', '1381'],
    ['86-', '86-'],
  ])('%p shows as %p', (text, expected) => {
    expect(phoneHiden(text)).toBe(expected);
  });

  it('gives none for the empty text', () => {
    expect(phoneHiden('')).toBeNull();
  });
});
