/*
 * Checks that the merged `Utils` object still holds the very functions its source objects export,
 * and that `StringUtils` is reachable from the same module.
 */
import { AnalyticsUtils } from '../utils/analytics_utils';
import { BridgeUtils } from '../utils/bridge_utils';
import { ClickGuardUtils } from '../utils/click_guard';
import { DateFormatUtils } from '../utils/date_format';
import { DurationFormatUtils } from '../utils/duration_format';
import { Md5Utils } from '../utils/md5';
import { NumberFormatUtils } from '../utils/number_format';
import { PhoneNumberUtils } from '../utils/phone_number';
import { TextMetricsUtils } from '../utils/text_metrics';
import { PreferenceUtils } from '../utils/preferences';
import { DialogUtils } from './component/dialog/dialog_utils';
import { LinkUtils } from './link/app_jump';
import { MediaUtils } from './media/media_saver';
import { StringUtils, Utils } from './utils';

// `Utils` is spread together from many helper objects; a name used twice
// would silently replace one helper with another.
describe('Utils', () => {
  // `Object.entries` turns the shorthand object into [name, helpers] rows, so a failure names the
  // source object that lost a helper.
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
      PreferenceUtils,
      DialogUtils,
      LinkUtils,
      MediaUtils,
    }),
  )('carries every helper of %s unreplaced', (_name, helpers) => {
    for (const [key, helper] of Object.entries(helpers)) {
      // In a spread the later object wins, so a shared name would fail here for the earlier
      // source, whose function is no longer the one found.
      expect(Utils[key as keyof typeof Utils]).toBe(helper);
    }
  });

  it('offers the text helpers beside it', () => {
    // The country prefix goes and the middle four digits are masked.
    expect(StringUtils.phoneHiden('86-13812345678')).toBe('138****5678');
  });
});
