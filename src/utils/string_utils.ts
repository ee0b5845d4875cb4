import { breakWord } from './break_word';
import { phoneHiden } from './phone_number';

/** Text helpers that the pages apply to a value before showing it. */
export const StringUtils = Object.freeze({
  phoneHiden,
  breakWord,
});
