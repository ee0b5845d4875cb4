// The paged grid of marketplace tools on the home feed: how the tools fall
// into pages and how high each page is, the subtitles of the known
// marketplaces and where a tool leads.
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import { DouYinMallRoute, ShopMallRoute, type AppRoute } from '../route/routes';

export const TOOL_ROW_HEIGHT = 86;
const FIRST_PAGE_SIZE = 10;
const PAGE_SIZE = 20;
const COLUMNS = 5;

export type ToolsPageData = Readonly<{ height: number }>;

export type ToolsPage<T> = Readonly<{ tools: readonly T[]; height: number }>;

/** The pages of `tools`: ten on the first, twenty on each further one. */
export function toolsPages<T>(tools: readonly T[]): ToolsPage<T>[] {
  const n = tools.length;
  if (n === 0) return [];
  const c = n <= COLUMNS ? TOOL_ROW_HEIGHT : 2 * TOOL_ROW_HEIGHT;
  const pages: ToolsPage<T>[] = [{ tools: tools.slice(0, FIRST_PAGE_SIZE), height: c }];
  for (let start = FIRST_PAGE_SIZE; start < n; start += PAGE_SIZE) {
    const page = tools.slice(start, start + PAGE_SIZE);
    pages.push({ tools: page, height: Math.max(c, TOOL_ROW_HEIGHT * Math.ceil(page.length / COLUMNS)) });
  }
  return pages;
}

const SUBTITLES: ReadonlyMap<string, string> = new Map([
  ['淘宝', '最高返90%'],
  ['京东', '最高返50%'],
  ['拼多多', '最高返70%'],
  ['唯品会', '每天3折'],
  ['抖音', '新人1分购'],
]);

export function getToolsSubTitle(tool: EbChannelItem): string {
  return SUBTITLES.get(tool.title ?? '') ?? tool.subTitle ?? '';
}

const MALL_CHANNELS: ReadonlyMap<string, number> = new Map([
  ['淘宝', 0],
  ['京东', 1],
  ['拼多多', 2],
  ['唯品会', 3],
]);

/** Where a tool leads: a marketplace mall, the Douyin mall, its own link, or nowhere. */
export function toolTarget(tool: EbChannelItem): { route: AppRoute } | { url: string } | null {
  const title = tool.title ?? '';
  const channel = MALL_CHANNELS.get(title);
  if (channel !== undefined) return { route: new ShopMallRoute({ channel, title }) };
  if (title === '抖音') return { route: new DouYinMallRoute({ channel: 4, title: '抖音返利' }) };
  return tool.url !== undefined && tool.url !== '' ? { url: tool.url } : null;
}
