// The home page's start-up presentations and their once-a-day markers: the
// message dialog, the pop-up advertisements of the launch configuration and
// the notice line. Markers are day keys ("2024_3_5", local date), so a new
// day shows everything again.
import type { LaunchDialog } from '../../data/model/app/launch/launch_dialog';
import type { LaunchItem } from '../../data/model/app/launch/launch_item';
import type { LaunchResult } from '../../data/model/app/launch/launch_result';
import { dayKey } from '../../utils/day_key';
import { Utils } from '../utils';
import { startUnawaited } from '../../utils/start_unawaited';

export const LAUNCH_DIALOG_KEY = 'launchDialog';
export const TABBAR_DIALOG_KEY = 'Tabbar0Dialogkey';
export const NOTICE_KEY = 'tongzhi';

/**
 * The message dialog when it was not yet shown today. Only the last shown
 * key is kept, so another dialog the same day replaces it.
 */
export async function pickLaunchDialog(dialog: LaunchDialog | null): Promise<LaunchDialog | null> {
  if (dialog === null) return null;
  const stored = await Utils.getSharedString(LAUNCH_DIALOG_KEY);
  const key = `${dayKey()}_${dialog.id ?? 'null'}`;
  if (stored === key) return null;
  startUnawaited(Utils.setSharedString(key, LAUNCH_DIALOG_KEY));
  return dialog;
}

/**
 * The next pop-up advertisement not yet shown today, one per call, in list
 * order. Entries of earlier days are dropped from the stored list on every
 * call, so it never grows beyond one day's pop-ups.
 */
export async function pickTabbarDialog(launch: LaunchResult | null): Promise<LaunchItem | null> {
  const items = launch?.tabbar0Dialog;
  if (items === undefined || items.length === 0) return null;
  const today = dayKey();
  const stored = (await Utils.getSharedString(TABBAR_DIALOG_KEY)) ?? '';
  const shown = stored.split(',').filter((entry) => entry.startsWith(today));
  const next = items.find((item) => !shown.includes(`${today}-${item.createdTime ?? 0}`));
  if (next !== undefined) shown.push(`${today}-${next.createdTime ?? 0}`);
  startUnawaited(Utils.setSharedString(shown.join(','), TABBAR_DIALOG_KEY));
  return next ?? null;
}

/** The title of the first notice of the configuration, if any. */
export function noticeTitle(launch: LaunchResult | null): string | null {
  return launch?.vanteljieMistake?.[0]?.title ?? null;
}

/** The notice to show: none while its title is the one the user closed. */
export async function noticeToShow(launch: LaunchResult | null): Promise<string | null> {
  const title = noticeTitle(launch);
  const closed = await Utils.getSharedString(NOTICE_KEY);
  return closed === title ? null : title;
}

/** Remembers the closed notice's title (a missing title forgets the marker). */
export async function rememberClosedNotice(launch: LaunchResult | null): Promise<void> {
  await Utils.setSharedString(noticeTitle(launch), NOTICE_KEY);
}
