/*
 * Checks the arithmetic and lookup rules of the home feed with tables of worked cases: how tools
 * fall into pages and where a tool leads, how high the specials grid and the top sections are, and
 * which page a scroll offset counts as. The functions are called directly on small models built
 * with fromJson, so no screen is drawn. The last test joins two of the rules, feeding the page
 * index of a simulated scroll into the tracker that decides what gets reported.
 */
import { EbChannelResult } from '../../data/model/eb/channel/eb_channel_result';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { UserInfo } from '../../data/model/user/info/user_info';
import { PageViewTracker, scrolledPage, specialGrid, topContentHeight } from './home_feed_rules';
import { getToolsSubTitle, toolsPages, toolTarget } from './home_tools';
import { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';

/**
 * Plain numbers from 0 to n - 1 serve as the tools, so the content of a page tells which positions
 * it took.
 */
const tools = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('the tools pager', () => {
  // Each row gives the tool count, the tools per page and the height per page. The first page
  // takes up to 10 tools and the second up to 20, so 31 tools leave one for a third page.
  it.each([
    [5, [5], [86]],
    [7, [7], [172]],
    [10, [10], [172]],
    [12, [10, 2], [172, 172]],
    [30, [10, 20], [172, 344]],
    [31, [10, 20, 1], [172, 344, 172]],
    [0, [], []],
  ])('%d tools fall into pages of %j, %j high', (n, sizes, heights) => {
    const pages = toolsPages(tools(n));
    expect(pages.map((p) => p.tools.length)).toEqual(sizes);
    expect(pages.map((p) => p.height)).toEqual(heights);
  });

  it('page 1 of 12 tools holds the 11th and 12th', () => {
    expect(toolsPages(tools(12))[1]?.tools).toEqual([10, 11]);
  });

  // For these titles the tool's own subtitle, set to 自定 below, must give way to the fixed one, and
  // the title decides the route even when a url is present.
  it.each([
    ['淘宝', 'x', '最高返90%', { name: 'ShopMallRoute', args: { channel: 0, title: '淘宝' } }],
    ['拼多多', '', '最高返70%', { name: 'ShopMallRoute', args: { channel: 2, title: '拼多多' } }],
    ['唯品会', '', '每天3折', { name: 'ShopMallRoute', args: { channel: 3, title: '唯品会' } }],
    ['抖音', 'https://x.example', '新人1分购', { name: 'DouYinMallRoute', args: { channel: 4, title: '抖音返利' } }],
  ])('the tool %s (url %j) reads %s and opens its mall', (title, url, sub, route) => {
    const tool = EbChannelItem.fromJson({ title, url, sub_title: '自定' });
    expect(getToolsSubTitle(tool)).toBe(sub);
    expect(toolTarget(tool)).toEqual({ route: expect.objectContaining(route) });
  });

  it.each([
    [{ title: '红包', url: 'vtsx://app/page?path=/pages/redpacket/index.js', sub_title: '天天领' }, '天天领', { url: 'vtsx://app/page?path=/pages/redpacket/index.js' }],
    [{ title: '收藏', url: '' }, '', null],
    [{ title: '收藏' }, '', null],
  ])('another tool %j reads its own subtitle and opens its link', (json, sub, target) => {
    const tool = EbChannelItem.fromJson(json);
    expect(getToolsSubTitle(tool)).toBe(sub);
    expect(toolTarget(tool)).toEqual(target);
  });
});

describe('the specials grid', () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 3],
  ])('%d specials take %d rows', (count, rows) => {
    // At 375 wide a cell is (375 - 38) / 2 × 0.41 = 69.085 high, so 3 specials in 2 rows with one
    // gap of 8 come to 146.17.
    const { cell, height } = specialGrid(count, 375);
    expect(height).toBeCloseTo(rows * cell + (rows - 1) * 8);
  });
});

describe('the top-content estimate', () => {
  const channel = EbChannelResult.fromJson({
    banner: [{ id: 1 }],
    category: [{ id: 1 }],
    tools: tools(7).map((i) => ({ id: i })),
    charlie: [{ id: 1 }],
    mini_banner: [{ id: 1 }],
    special: [{ id: 1 }, { id: 2 }],
    posted: { id: 1, list: [{ goods_id: '1' }] },
  });
  const launch = LaunchResult.fromJson({ tips_vipcard: [{ image: 'a.png' }] });
  const s = 375 / 750;
  const special = specialGrid(2, 375).height;

  // With s = 0.5 the first row adds up to 220 + 172 + 44 + 80 + 69.085 + 155 = 740.085. The
  // category in the fixture adds nothing.
  it.each([
    ['all sections with the member tip', true, { uid: 1, is_vip: 0 }, 2 * (200 * s + 10) + 172 + 44 + 140 * s + 10 + special + 155],
    ['review mode hides the carousels and the tip', false, { uid: 1, is_vip: 0 }, 172 + 140 * s + 10 + special + 155],
    ['a member sees no tip', true, { uid: 1, is_vip: 1 }, 2 * (200 * s + 10) + 172 + 140 * s + 10 + special + 155],
    ['nobody signed in sees no tip', true, null, 2 * (200 * s + 10) + 172 + 140 * s + 10 + special + 155],
  ])('%s', (_name, isCheck, user, expected) => {
    const info = user === null ? null : UserInfo.fromJson(user);
    expect(topContentHeight(channel, { isCheck, user: info, launch, s, width: 375 })).toBeCloseTo(expected);
  });
});

describe('page-view events', () => {
  // With a top of 400 the limits are 100 and 200, both exclusive: 150 is page 1, 201 is page 2,
  // and one whole view past 200 gives page 3.
  it.each([
    [0, 400, 700, 0],
    [100, 400, 700, 0],
    [150, 400, 700, 1],
    [201, 400, 700, 2],
    [200 + 700, 400, 700, 3],
  ])('offset %d with top %d and view %d is page %d', (p, t, h, page) => {
    expect(scrolledPage(p, t, h)).toBe(page);
  });

  it('a slow scroll through 25 screens reports pages 1 to 20 once each, and the way back page 0', () => {
    const tracker = new PageViewTracker();
    const reported: number[] = [];
    const t = 300;
    const h = 700;
    const visit = (p: number) => {
      const page = tracker.reached(scrolledPage(p, t, h));
      if (page !== null) reported.push(page);
    };
    // The bottom offset 17500 is page 2 + trunc(17350 / 700) = 26; pages 21 to 26 are reached but
    // answered with null.
    for (let p = 0; p <= 25 * h; p += 50) visit(p);
    for (let p = 25 * h; p >= 0; p -= 50) visit(p);
    // The way back reports 20 down to 1 again before the single 0, so the downward half is cut off
    // here before comparing.
    const down = reported.slice(0, 20);
    expect(down).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(reported.filter((n) => n > 20)).toEqual([]);
    expect(reported.at(-1)).toBe(0);
    expect(reported.filter((n) => n === 0)).toHaveLength(1);
  });
});
