// Membership, red-packet and member goods operations of the user repository,
// each in the result style its callers expect (see ../repository_styles.ts).
// The guarded ones turn a failed request into a failure `Result`; a reply
// with a non-zero `code` is still a success, for the caller to read.
import type { VipDataSource } from '../../remote/user/vip_data_source';
import { guard, noData } from '../repository_styles';

type Id = number | null | undefined;

/**
 * The card order body as JSON text, keys in the order the backend reads them.
 * A missing card or source goes out as null rather than being left out. The
 * order never names a store product (store purchases go through receipt
 * verification instead), so `product_id` is always the empty text.
 */
export function cardOrderBody(id: Id, channel: Id, source: string | null | undefined): string {
  return JSON.stringify({ id: id ?? null, channel: channel ?? null, source: source ?? null, product_id: '' });
}

export function vipRepository(dataSource: () => VipDataSource) {
  return {
    getVipCards: () => guard(() => dataSource().getVipCards()),
    getAllowance: () => guard(() => dataSource().getAllowance()),
    getUserVipinfo: () => guard(() => dataSource().getUserVipinfo()),
    cardGetCoupon: (id: Id) => guard(() => dataSource().cardGetCoupon(id)),
    cardUse: () => guard(() => dataSource().cardUse()),
    getVipCardRenewal: (id: Id) => guard(() => dataSource().getVipCardRenewal(id)),
    /**
     * Orders card `id`, paid through `channel` (`PayChannel`), from the page
     * named by `source`. The product id is taken for the callers' sake and not
     * sent (see `cardOrderBody`).
     */
    buyVipCard: (id: Id, channel: Id, _productId: string | null | undefined, source: string | null | undefined) => {
      const body = cardOrderBody(id, channel, source);
      return guard(() => dataSource().buyVipCard(body));
    },
    verifyPurchaseApple: (receipt: string) => guard(() => dataSource().verifyPurchaseApple(receipt)),
    envelopeList: (page: number, type: number) => guard(() => dataSource().envelopeList(page, type)),
    envelopeOpen: (id: Id) => guard(() => dataSource().envelopeOpen(id)),
    /** The member goods module; a failed request throws, unlike the guarded operations. */
    mygoodsList: () => noData(() => dataSource().mygoodsList()),
  };
}

export type VipRepository = ReturnType<typeof vipRepository>;
