// The hand-over links that give a good to its marketplace's app (the detail
// link is utils/goods_link.ts). Values come from the backend, so each is
// percent-encoded: a goods URL or id holding "&", "=", "+" or "#" can neither
// add a key nor change one, and the dispatcher reads them back decoded.

/** The native hand-over methods of the marketplaces that take a goods URL. */
export type HandOverMethod = 'jd' | 'pdd' | 'wph' | 'dy';

/** The link that hands a good over to its marketplace's app (or mini program). */
export function handOverLink(method: HandOverMethod, goodsUrl: string | null | undefined, goodsId: string | null | undefined): string {
  return `vtsx://app/nativeMethod?method=${method}&url=${encodeURIComponent(goodsUrl ?? '')}&goods_id=${encodeURIComponent(goodsId ?? '')}`;
}

/** A picture address as the screens load it: protocol-relative addresses get "https:". */
export function completeImageUrl(url: string): string {
  return url.startsWith('//') ? `https:${url}` : url;
}
