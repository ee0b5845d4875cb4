// The home feed's rules that are plain arithmetic: the height the top
// sections add to the page-view estimate, the page index a scroll offset
// reaches, and the rows of the specials grid.
import type { LaunchResult } from '../../data/model/app/launch/launch_result';
import type { EbChannelResult } from '../../data/model/eb/channel/eb_channel_result';
import type { UserInfo } from '../../data/model/user/info/user_info';
import { toolsPages } from './home_tools';

/** The page-view events stop above this page. */
export const LAST_REPORTED_PAGE = 20;

function notEmpty<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

export function showsMemberTip(isCheck: boolean, user: UserInfo | null, launch: LaunchResult | null): boolean {
  return isCheck && user !== null && user.isVip !== 1 && launch !== null && notEmpty(launch.tipsVipcard);
}

export function specialRows(count: number): number {
  return count < 3 ? 1 : Math.ceil(count / 2);
}

/** The specials grid's cell height and whole height in a window `width` wide. */
export function specialGrid(count: number, width: number): { cell: number; height: number } {
  const cell = (((width - 30 - 8) / 2) * 41) / 100;
  const rows = specialRows(count);
  return { cell, height: rows * cell + (rows - 1) * 8 };
}

export type TopContext = Readonly<{ isCheck: boolean; user: UserInfo | null; launch: LaunchResult | null; s: number; width: number }>;

/** The height the top sections add to the page-view estimate (the category grid adds nothing). */
export function topContentHeight(channel: EbChannelResult, ctx: TopContext): number {
  const { isCheck, s, width } = ctx;
  let t = 0;
  if (isCheck && notEmpty(channel.banners)) t += 200 * s + 10;
  if (notEmpty(channel.tools)) t += toolsPages(channel.tools)[0]?.height ?? 0;
  if (showsMemberTip(isCheck, ctx.user, ctx.launch)) t += 44;
  if (notEmpty(channel.charlie)) t += 140 * s + 10;
  if (isCheck && notEmpty(channel.miniBbanner)) t += 200 * s + 10;
  if (notEmpty(channel.special)) t += specialGrid(channel.special.length, width).height;
  if (notEmpty(channel.posted?.goodsList)) t += 155;
  return t;
}

/** The page a scroll offset `p` reaches, with top content `t` high and a visible height `h`. */
export function scrolledPage(p: number, t: number, h: number): number {
  if (p > t / 2) return 2 + Math.trunc((p - t / 2) / h);
  return p > 100 ? 1 : 0;
}

/**
 * Reports each page the user scrolls to once: keeps the page last reached
 * and answers the page to report, or null (same page, or past the last one).
 */
export class PageViewTracker {
  private currentPage = 0;

  reached(page: number): number | null {
    if (page === this.currentPage) return null;
    this.currentPage = page;
    return page > LAST_REPORTED_PAGE ? null : page;
  }
}
