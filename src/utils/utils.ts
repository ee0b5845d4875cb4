// `Utils` gathers the app's static helpers. Each concept lives in its own file
// and exports a plain object of functions; this file only puts them together,
// so callers write `Utils.getSharedString(...)`, `Utils.appJump(...)` and so on.
import { DialogUtils } from './dialogs';
import { PreferenceUtils } from './preferences';
import { AnalyticsUtils } from './analytics_utils';
import { LinkUtils } from './app_jump';
import { BridgeUtils } from './bridge_utils';
import { ClickGuardUtils } from './click_guard';
import { DateFormatUtils } from './date_format';
import { DurationFormatUtils } from './duration_format';
import { Md5Utils } from './md5';
import { MediaUtils } from './media_saver';
import { NumberFormatUtils } from './number_format';
import { PhoneNumberUtils } from './phone_number';
import { TextMetricsUtils } from './text_metrics';

export const Utils = Object.freeze({
  ...PreferenceUtils,
  ...DialogUtils,
  ...DateFormatUtils,
  ...DurationFormatUtils,
  ...NumberFormatUtils,
  ...ClickGuardUtils,
  ...PhoneNumberUtils,
  ...Md5Utils,
  ...TextMetricsUtils,
  ...AnalyticsUtils,
  ...BridgeUtils,
  ...MediaUtils,
  ...LinkUtils,
});

export { StringUtils } from './string_utils';
