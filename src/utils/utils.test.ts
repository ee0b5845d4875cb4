/*
 * Guards the merged helper object against name clashes and checks one text helper exported next to
 * it. Each listed group is compared with the merged result member by member, so a helper
 * overwritten by a later group shows up under the name of the group that lost it.
 */
import { AnalyticsUtils } from './analytics_utils';
import { BridgeUtils } from './bridge_utils';
import { ClickGuardUtils } from './click_guard';
import { DateFormatUtils } from './date_format';
import { DurationFormatUtils } from './duration_format';
import { Md5Utils } from './md5';
import { NumberFormatUtils } from './number_format';
import { PhoneNumberUtils } from './phone_number';
import { TextMetricsUtils } from './text_metrics';
import { StringUtils, Utils } from './utils';

// `Utils` is spread together from many helper objects; a name used twice
// would silently replace one helper with another.
describe('Utils', () => {
  it.each(
    Object.entries({
      AnalyticsUtils,
      BridgeUtils,
      ClickGuardUtils,
      DateFormatUtils,
      DurationFormatUtils,
      Md5Utils,
      NumberFormatUtils,
      PhoneNumberUtils,
      TextMetricsUtils,
    }),
  )('carries every helper of %s unreplaced', (_name, helpers) => {
    // Spreading copies references, so an intact helper is the very same function; identity also
    // catches a replacement that behaves alike.
    for (const [key, helper] of Object.entries(helpers)) {
      expect(Utils[key as keyof typeof Utils]).toBe(helper);
    }
  });

  it('offers the text helpers beside it', () => {
    // The country prefix up to the dash is dropped and the middle four digits are masked.
    expect(StringUtils.phoneHiden('86-13812345678')).toBe('138****5678');
  });
});
