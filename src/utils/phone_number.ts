// Mainland mobile numbers: a known three-digit prefix, then eight digits.
const MOBILE_NUMBER = /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[0-9]|145|147)[0-9]{8}$/;

/** Accounts are stored with the country prefix. */
const COUNTRY_PREFIX = '86-';
/** Masking leaves the first three characters (the operator prefix) readable. */
const MASK_FROM = 3;

export const PhoneNumberUtils = {
  isPhoneNumber(text: string): boolean {
    if (text === '') return false;
    return MOBILE_NUMBER.test(text);
  },
};

/**
 * "13812345678" and "86-13812345678" both show as "138****5678": the prefix
 * goes, then the first four digits from the fourth character on are hidden.
 * A text too short to reach the fourth character has nothing to hide and is
 * shown exactly as given.
 */
export function phoneHiden(text: string): string | null {
  if (text === '') return null;
  const account = text.includes(COUNTRY_PREFIX) ? text.slice(COUNTRY_PREFIX.length) : text;
  if (account.length <= MASK_FROM) return text;
  return account.slice(0, MASK_FROM) + account.slice(MASK_FROM).replace(/\d{4}/, '****');
}
