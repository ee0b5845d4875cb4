import { EbSpecialResponse } from '../../model/eb/goods/eb_special_response';
import { BaseResponse } from '../../model/base_response';
import { AllowanceResponse } from '../../model/user/red_packet/allowance_response';
import { EnvelopeListResponse } from '../../model/user/red_packet/envelope_list_response';
import { CardUseResponse } from '../../model/user/vip/card_use_response';
import { VipAppleiapResponse } from '../../model/user/vip/vip_appleiap_response';
import { VipCardOrderResponse } from '../../model/user/vip/vip_card_order_response';
import { VipCardRenewalResponse } from '../../model/user/vip/vip_card_renewal_response';
import { VipCardsResponse } from '../../model/user/vip/vip_cards_response';
import { VipUserinfoResponse } from '../../model/user/vip/vip_userinfo_response';
import { compact, type AppDio } from '../app_dio';

type Id = number | null | undefined;

/** Membership card, member benefit, red-packet and member goods requests. */
export function vipDataSource(dio: AppDio) {
  return {
    /** The cards on sale. The same path with `type` 1 answers the allowance instead. */
    getVipCards: async () => VipCardsResponse.fromJson(await dio.get('/v3.0/torvi/card/list')),

    getAllowance: async () =>
      AllowanceResponse.fromJson(await dio.get('/v3.0/torvi/card/list', { query: { type: 1 } })),

    getUserVipinfo: async () => VipUserinfoResponse.fromJson(await dio.get('/v3.0/torvi/card/info')),

    /** Claims the member coupon `id`. */
    cardGetCoupon: async (id: Id) =>
      BaseResponse.fromJson(await dio.post('/v3.0/torvi/card/get_coupon', { body: compact({ id }) })),

    /** Draws a member red packet. */
    cardUse: async () => CardUseResponse.fromJson(await dio.post('/v3.0/torvi/card/use', { body: { type: 2 } })),

    /** The renewal offer for card `id`. */
    getVipCardRenewal: async (id: Id) =>
      VipCardRenewalResponse.fromJson(await dio.get('/v3.0/torvi/card/renew_info', { query: { id } })),

    /**
     * Places a card order whose body the repository has already encoded as
     * JSON text (nulls kept). The client writes a body object itself, so the
     * text is handed over as the object it encodes: a compact JSON object
     * with non-numeric keys is written back to exactly the same text.
     */
    buyVipCard: async (body: string) =>
      VipCardOrderResponse.fromJson(
        await dio.post('/v3.0/torvi/card/buy', { body: JSON.parse(body) as Record<string, unknown> }),
      ),

    /** Sends an App Store receipt for verification. */
    verifyPurchaseApple: async (receipt: string) =>
      VipAppleiapResponse.fromJson(await dio.post('/v3.0/torvi/card/notify/ios', { body: { receipt } })),

    /** One page (from 1) of the red packets of a tab: `type` 4 not opened, 5 opened, 6 expired. */
    envelopeList: async (page: number, type: number) =>
      EnvelopeListResponse.fromJson(await dio.post('/v1.0/mall/envelope/list', { body: { page, type } })),

    envelopeOpen: async (id: Id) =>
      BaseResponse.fromJson(await dio.post('/v1.0/mall/envelope/open', { body: compact({ id }) })),

    /** The member goods. */
    mygoodsList: async () =>
      EbSpecialResponse.fromJson(await dio.get('/v3.0/torvi/mygoods/list', { query: { id: 0, origin: 5 } })),
  };
}

export type VipDataSource = ReturnType<typeof vipDataSource>;
