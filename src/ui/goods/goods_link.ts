// The in-app links that open a good: the detail link every goods tap builds,
// and the hand-over links that give a good to its marketplace's app. Values
// come from the backend, so each is percent-encoded: a goods id holding "&",
// "=", "+" or "#" can neither add a key nor change one, and the dispatcher
// reads every value back decoded. Ordinary ids and tags come out unchanged.

const DETAIL_LINK_START = 'vtsx://app/page?path=/pages/detail/index.js';

// Letters, digits and the marks a query value may hold as they are; ":" and
// "/" stay so that tags such as "topic:12" read as written.
const PLAIN_VALUE_CHAR = /[^A-Za-z0-9\-_.!~*'():/@,;$]/gu;

/** A query value written so that it stays one value. */
export function linkValue(value: string): string {
  return value.replace(PLAIN_VALUE_CHAR, (c) => encodeURIComponent(c));
}

export type GoodsLinkFields = Readonly<{
  goodsId: string | null | undefined;
  shopType: number | null | undefined;
  trackId: string | null | undefined;
}>;

/**
 * The detail link of a good as a tap from the screen tagged `from` opens it.
 * A missing goods id or shop type is written "null"; `withShopType` false
 * leaves the shop type out (the detail then takes Taobao's).
 */
export function goodsDetailLink(good: GoodsLinkFields, from: string, withShopType = true): string {
  const shopType = withShopType ? `&shop_type=${linkValue(String(good.shopType ?? null))}` : '';
  return (
    `${DETAIL_LINK_START}&goods_id=${linkValue(good.goodsId ?? 'null')}` +
    `${shopType}&from=${linkValue(from)}&track_id=${linkValue(good.trackId ?? '')}`
  );
}

/** The native hand-over methods of the marketplaces that take a goods URL. */
export type HandOverMethod = 'jd' | 'pdd' | 'wph' | 'dy';

/** The link that hands a good over to its marketplace's app (or mini program). */
export function handOverLink(method: HandOverMethod, goodsUrl: string | null | undefined, goodsId: string | null | undefined): string {
  return `vtsx://app/nativeMethod?method=${method}&url=${encodeURIComponent(goodsUrl ?? '')}&goods_id=${linkValue(goodsId ?? '')}`;
}

/** A picture address as the screens load it: protocol-relative addresses get "https:". */
export function completeImageUrl(url: string): string {
  return url.startsWith('//') ? `https:${url}` : url;
}
