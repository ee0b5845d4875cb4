// `Utils` gathers the app's static helpers. Each concept lives in its own file
// and exports a plain object of functions; this file only puts them together,
// so callers write `Utils.getSharedString(...)`, `Utils.appJump(...)` and so on.
// The helpers that need no screen (preferences, formats, digests, analytics,
// the bridge wrappers) live in src/utils/, below every layer; the ones that
// show something or open a page (the link dispatcher, the dialogs, media
// saving with its toasts) live here under src/ui/, so `Utils` is put
// together at this level.
import { AnalyticsUtils } from '../utils/analytics_utils';
import { BridgeUtils } from '../utils/bridge_utils';
import { ClickGuardUtils } from '../utils/click_guard';
import { DateFormatUtils } from '../utils/date_format';
import { DurationFormatUtils } from '../utils/duration_format';
import { Md5Utils } from '../utils/md5';
import { NumberFormatUtils } from '../utils/number_format';
import { PhoneNumberUtils } from '../utils/phone_number';
import { PreferenceUtils } from '../utils/preferences';
import { TextMetricsUtils } from '../utils/text_metrics';
import { DialogUtils } from './component/dialog/dialog_utils';
import { LinkUtils } from './link/app_jump';
import { MediaUtils } from './media/media_saver';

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

export { StringUtils } from '../utils/string_utils';
