// The figures and labels the membership pages share: the benefit subtitles
// by card and benefit, the red-packet and coupon totals in whole yuan, and the
// pictures whose names are built from a card and a benefit.
import { findAssetImage } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import type { VipCard } from '../../../data/model/user/vip/vip_card';

const RIGHT_SUB_TITLES: Readonly<Record<string, string>> = Object.freeze({
  vip1_r1: '5%',
  vip1_r2: '最高50元',
  vip1_r5: '10元',
  vip1_r6: '1元',
  vip1_r8: '179元',
  vip2_r1: '8%',
  vip2_r2: '最高100元',
  vip2_r5: '60元',
  vip2_r6: '1元',
  vip2_r7: '143%',
  vip2_r8: '873元',
});

/** The key of a card's benefit: "vip" + card + "_r" + benefit type. */
export function vipRightKey(card: number | null | undefined, type: number | null | undefined): string {
  return `vip${card ?? 'null'}_r${type ?? 'null'}`;
}

/** The short subtitle of a benefit key; empty for a key the table lacks. */
export function getVipRightSubTitle(key: string): string {
  return Object.prototype.hasOwnProperty.call(RIGHT_SUB_TITLES, key) ? (RIGHT_SUB_TITLES[key] ?? '') : '';
}

/** The picture of a benefit key, or none when the app has no such picture. */
export function vipRightPicture(key: string): AssetGenImage | undefined {
  return findAssetImage(`assets/images/vip/${key}.png`);
}

/** The member-level badge of a card, or none when the app has no such picture. */
export function vipLevelPicture(cardId: number | null | undefined): AssetGenImage | undefined {
  return findAssetImage(`assets/images/vip/v_${cardId ?? 'null'}.png`);
}

/**
 * A sum in fen shown as whole yuan when above 0 (the rest dropped), and as
 * the sum itself otherwise: 1550 → "15", 150 → "1", 0 → "0".
 */
export function wholeYuanTotal(amounts: readonly (number | null | undefined)[]): string {
  const sum = amounts.reduce<number>((total, fen) => total + (fen ?? 0), 0);
  return String(sum > 0 ? Math.trunc(sum / 100) : sum);
}

/** One amount in whole yuan, the fraction dropped; an absent amount counts as `absent` fen. */
export function wholeYuan(fen: number | null | undefined, absent = 0): string {
  return String(Math.trunc((fen ?? absent) / 100));
}

/** The red-packet total of a card's benefits, in whole yuan. */
export function redPacketTotal(card: VipCard | null | undefined): string {
  return wholeYuanTotal((card?.privileges?.redPacketList ?? []).map((p) => p.money));
}

/** "月卡" labels for the month card (1), "年卡" for every other card. */
export function isMonthCard(cardId: number | null | undefined): boolean {
  return cardId === 1;
}

/** A fixed label joined with a field that may be absent, which then adds nothing. */
export function labelled(label: string, value: string | null | undefined): string {
  return `${label}${value ?? ''}`;
}
