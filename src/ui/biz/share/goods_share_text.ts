// The share text of a good and the marketplace command that goes with it.
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import type { EbShareGood } from '../../../data/model/eb/goods/eb_share_good';
import { userEarnSum } from '../../../data/model/eb/goods/rebate';
import type { UserInfo } from '../../../data/model/user/info/user_info';
import { NumberFormatUtils } from '../../../utils/number_format';

const SEPARATOR = '~~~~~~~~';

/** Which command a marketplace shares: its command text, or its goods link. */
type CommandField = 'tklText' | 'goodsUrl';

export type ShareMarketplace = Readonly<{
  /** The marketplace channel the share data is asked for. */
  channel: number;
  /** The label of the button that copies the command alone; none for an unknown marketplace. */
  commandLabel?: string;
  command: CommandField;
}>;

/** By the good's `shop_type`: 1 and 2 Taobao and Tmall, 3 JD, 4 Pinduoduo, 6 Vipshop, 9 Douyin. */
export function shareMarketplaceOf(shopType: number): ShareMarketplace {
  switch (shopType) {
    case 0:
    case 1:
    case 2:
      return { channel: 0, commandLabel: '仅复制淘口令', command: 'tklText' };
    case 3:
      return { channel: 1, commandLabel: '仅复制京东链接', command: 'goodsUrl' };
    case 4:
      return { channel: 2, commandLabel: '仅复制拼多多链接', command: 'goodsUrl' };
    case 6:
      return { channel: 3, commandLabel: '仅复制唯品会链接', command: 'goodsUrl' };
    case 9:
      return { channel: 4, commandLabel: '仅复制抖音口令', command: 'tklText' };
    default:
      return { channel: shopType, command: 'goodsUrl' };
  }
}

/** The command of the share data for the marketplace; empty without one. */
export function shareCommand(share: EbShareGood | null, marketplace: ShareMarketplace): string {
  return share?.[marketplace.command] ?? '';
}

/** The user's rebate on the good in fen: the CEO rebate for a CEO, the plain one otherwise. */
export function shareRebate(good: EbGood, user: UserInfo | null | undefined): number {
  return userEarnSum(good, user) ?? 0;
}

export type SharePrices = Readonly<{ title?: string; originalPrice?: number; goodsPrice?: number }>;

/**
 * The price lines of a share text. A price the good lacks is left out: a
 * made-up price would mislead whoever the text is sent to.
 */
export function sharePriceLines(prices: SharePrices, rebate: number | null): string[] {
  const yuan = NumberFormatUtils.fenToYuan;
  return [
    ...(prices.originalPrice !== undefined ? [`【原价】${yuan(prices.originalPrice)}元`] : []),
    ...(prices.goodsPrice !== undefined ? [`【券后价】${yuan(prices.goodsPrice)}元`] : []),
    ...(rebate !== null ? [`【用Vantel再省】${yuan(rebate)}元`] : []),
  ];
}

/**
 * The text "复制分享文字" copies: the listed good's title and prices, the
 * rebate while it is shown, free shipping, then the command of the share data.
 */
export function shareText(good: EbGood, rebate: number | null, command: string): string {
  const lines = sharePriceLines(good, rebate);
  const postage = (good.postage ?? 0) >= 1 ? '【包邮】\n' : '';
  return `${good.title ?? ''}\n${SEPARATOR}${lines.map((l) => `\n${l}`).join('')}\n${SEPARATOR}\n${postage}${command}`;
}

/** The file type WeChat is told for a picture, from the ending of its address. */
export function pictureSuffix(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(dot) : '';
}
