// The in-app link of a good's detail page, the one form every goods tap uses.
// Each value is percent-encoded, so an id holding "&", "=", "+" or "#" cannot
// add or change keys; the link dispatcher decodes the values back, and
// ordinary ids and tags come out unchanged.

export const GOODS_DETAIL_LINK_BASE = 'vtsx://app/page?path=/pages/detail/index.js';

export type GoodsLinkFields = Readonly<{
  goodsId: string | null | undefined;
  shopType?: number | null | undefined;
  from: string;
  trackId?: string | null | undefined;
  /** Leave the `shop_type` key out altogether (the strips that never send it). */
  omitShopType?: boolean;
}>;

function value(v: string | number | null | undefined): string {
  // Absent values are written as the text "null", as the backend's own links do.
  return encodeURIComponent(v === null || v === undefined ? 'null' : String(v));
}

export function goodsDetailLink({ goodsId, shopType, from, trackId, omitShopType = false }: GoodsLinkFields): string {
  const shop = omitShopType ? '' : `&shop_type=${value(shopType)}`;
  return `${GOODS_DETAIL_LINK_BASE}&goods_id=${value(goodsId)}${shop}&from=${encodeURIComponent(from)}&track_id=${encodeURIComponent(trackId ?? '')}`;
}
