// The marketplaces the search page offers, as its tabs show them, and the
// channel code each stands for.

export type SearchMarketplace = Readonly<{ key: string; title: string; channel: number }>;

export const SEARCH_MARKETPLACES: readonly SearchMarketplace[] = Object.freeze([
  { key: 'taobao', title: '淘宝', channel: 0 },
  { key: 'pdd', title: '拼多多', channel: 2 },
  { key: 'jd', title: '京东', channel: 1 },
  { key: 'douyin', title: '抖音', channel: 4 },
  { key: 'vip', title: '唯品会', channel: 3 },
]);

/** The channel codes the backend knows: 0 Taobao and Tmall, 1 JD, 2 Pinduoduo, 3 Vipshop, 4 Douyin. */
export const PINDUODUO_CHANNEL = 2;
export const DOUYIN_CHANNEL = 4;

/**
 * The channel a search opened with `mallId` runs on. A code the app does not
 * know (a link may carry anything) is Taobao's, so that the tab shown and the
 * marketplace searched are always the same one.
 */
export function searchChannelOf(mallId: number | undefined): number {
  return SEARCH_MARKETPLACES.some((m) => m.channel === mallId) ? (mallId as number) : 0;
}

/** The tab that shows `channel`; Taobao's for an unknown code. */
export function searchTabOf(channel: number): number {
  const index = SEARCH_MARKETPLACES.findIndex((m) => m.channel === channel);
  return index < 0 ? 0 : index;
}
