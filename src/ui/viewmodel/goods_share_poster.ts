import { config } from '../../config';
import type { EbShareGood } from '../../data/model/eb/goods/eb_share_good';
import { NumberFormatUtils } from '../../utils/number_format';

// The share poster is drawn by a web page of the content host from the share
// data in its query, and an outside service renders that page into a picture
// the size of a phone screen. The picture's address is therefore the service's
// address with the whole poster page address (query included) inside its own
// query, encoded a second time.

const POSTER_PAGE_PATH = '/chart-share/dist/index.html';
const IMAGE_SERVICE_PATH = '/aoq2/admin/imageForUrl';
const POSTER_SIZE = '750x1334';
/** The brand word by which the poster page picks this app's design. */
const POSTER_PLATFORM = 'vantel';
/** The poster shows a missing price as one fen rather than as nothing. */
const MISSING_PRICE_FEN = 1;

export type PosterHosts = {
  /** The poster web page, without query. */
  readonly posterPageUrl: string;
  /** The page-to-picture service endpoint, without query. */
  readonly imageServiceUrl: string;
};

export function defaultPosterHosts(): PosterHosts {
  return {
    posterPageUrl: `${config.contentHost}${POSTER_PAGE_PATH}`,
    imageServiceUrl: `${config.imageServiceHost}${IMAGE_SERVICE_PATH}`,
  };
}

/**
 * The poster's coupon value in yuan: whole yuan without a point when the
 * amount is a multiple of 100 fen ("5"), else with its decimals ("5.5").
 */
export function posterCouponPrice(fen: number): string {
  // The shortest text of the quotient is exactly that for whole fen.
  return String(fen / 100);
}

/** The poster parameters in the order the poster page reads them. */
export function posterParams(share: EbShareGood, shopType: number | null): ReadonlyArray<readonly [string, string]> {
  return [
    ['title', share.title ?? ''],
    ['img', share.logo ?? ''],
    ['goods_price', NumberFormatUtils.fenToYuan(share.goodsPrice ?? MISSING_PRICE_FEN)],
    ['cost_price', NumberFormatUtils.fenToYuan(share.originalPrice ?? MISSING_PRICE_FEN)],
    ['coupon_price', posterCouponPrice(share.couponPrice ?? MISSING_PRICE_FEN)],
    ['shop_type', String(shopType)],
    ['QRCode_img', share.qrcode ?? ''],
    ['platform', POSTER_PLATFORM],
  ];
}

/** "?k=v&k=v&…&": every value encoded as a URI component, and a trailing "&" the poster page tolerates. */
export function posterQuery(params: ReadonlyArray<readonly [string, string]>): string {
  return `?${params.map(([key, value]) => `${key}=${encodeURIComponent(value)}&`).join('')}`;
}

/** The address of the poster page for a share. */
export function posterPageAddress(share: EbShareGood, shopType: number | null, hosts: PosterHosts = defaultPosterHosts()): string {
  return `${hosts.posterPageUrl}${posterQuery(posterParams(share, shopType))}`;
}

/** The address of the rendered poster picture for a share. */
export function posterImageUrl(share: EbShareGood, shopType: number | null, hosts: PosterHosts = defaultPosterHosts()): string {
  const page = posterPageAddress(share, shopType, hosts);
  return `${hosts.imageServiceUrl}?size=${POSTER_SIZE}&url=${encodeURIComponent(page)}`;
}
