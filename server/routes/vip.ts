/*
 * Answers the membership, red packet and member goods requests from the member records in
 * `vip_store` and the fixtures in `vip_seed`. Handlers tied to a user run inside `withAccount`,
 * check the request, and then change the found record in place, so the next request sees the
 * change. Membership starts in the card order or in a first store receipt, both through
 * `grantCard`; the information, coupon, card use and allowance handlers test `isMember` before
 * they give anything out. Replies with pictures go through `okAt`, the others straight through
 * `ok` or `fail`.
 */
import { fail, ok, type Router, type StandInReply, type StandInRequest } from '../router';
import { withAccount } from './account_access';
import { accountOf } from './account_store';
import { withOrigin } from './goods_seed';
import { originOf } from './public_url';
import { benefitItems, cardById, cardList, goodsModule, seedGoods, type StandInCard } from './vip_seed';
import { addEnvelope, envelopeTab, grantCard, isMember, nowOf, vipMemberOf, vipStore } from './vip_store';

// Membership endpoints: cards, member information and coupons, card use,
// renewal, the card order, store receipt verification, red packets and the
// member goods.

const PAGE_SIZE = 10;

/** A success whose "/static/…" pictures point at the stand-in as the client reached it. */
function okAt(req: StandInRequest, result: unknown, extra?: Record<string, unknown>): StandInReply {
  return ok(withOrigin(result, originOf(req)), extra);
}

const BOUND_ELSEWHERE = '您的苹果支付账户已与其他Vantel账号绑定，有疑问请联系Vantel客服';

/**
 * Strict on purpose of type: the text "3", 1.5 and NaN all give null, with no conversion.
 */
function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * A missing body or key gives null, which equals no numeric id, so the lookups below end in their
 * own "not found" reply.
 */
function bodyInt(req: StandInRequest, key: string): number | null {
  return intOf(req.body?.[key]);
}

function memberInfo(req: StandInRequest, uid: number): Record<string, unknown> {
  const now = nowOf();
  const account = accountOf(req.state, uid);
  const member = vipMemberOf(req.state, uid);
  const active = isMember(req.state, uid);
  // For a non-member the card stays undefined: the id and price become 0, the title empty, and the
  // benefit pictures fall back to those of card 1.
  const card = active ? cardById(member.cardId) : undefined;
  // A non-member gets an empty list, which also makes the summed `coupon_amount` 0. For a member
  // the sum covers every status; the four coupons of `seedCoupons` add up to 3800 fen.
  const coupons = active ? member.coupons : [];
  return {
    card_id: card?.id ?? 0,
    card_title: card?.title ?? '',
    ceo_fast: '/static/vip/ceo_fast.png',
    brand_list: [goodsModule(2001, '大牌美妆', 2, now), goodsModule(2002, '品质家居', 2, now)],
    big_quan_list: goodsModule(1019, '大额券专区', 3, now),
    fast_list: goodsModule(3001, '会员秒杀', 4, now, true),
    fast_label_id: 4,
    can_send_bt_amount_total: active ? 5000 : 0,
    coupon_amount: coupons.reduce((sum, c) => sum + c.amount, 0),
    coupon_list: coupons,
    start_time: active ? member.startTime : 0,
    end_time: active ? (account?.vipEndTime ?? 0) : 0,
    now,
    save_money: active ? '268.5元' : '1800元',
    send_red_packet_times: active && member.takeRedPacketTimes === 0 ? 1 : 0,
    service_img: '/static/vip/service.png',
    sj_discount_2: 95,
    sj_discount_3: 90,
    suprice_data: benefitItems(card?.id ?? 1),
    take_red_packet: '每月会员红包',
    take_red_packet_data: { desc: '会员红包已发放至我的红包', img: '/static/vip/take_red_packet.png' },
    take_red_packet_times: active ? member.takeRedPacketTimes : 0,
    username: account?.username ?? '',
    video_times: 2,
    vip_card_amount: card?.price ?? 0,
    xf_discount: 98,
  };
}

function allowance(req: StandInRequest, uid: number): Record<string, unknown> {
  const member = vipMemberOf(req.state, uid);
  const active = isMember(req.state, uid);
  // The two sums split this list by status. With the lines of `seedAllowances`, status 0 gives 780
  // fen and status 1 gives 320 + 560 = 880; a non-member gets 0 for both.
  const list = active ? member.allowances : [];
  return {
    start_time: active ? member.startTime : 0,
    can_send_bt_amount_total: active ? 5000 : 0,
    card_amount: list.filter((a) => a.status === 0).reduce((sum, a) => sum + a.money, 0),
    card_amount_total: list.filter((a) => a.status === 1).reduce((sum, a) => sum + a.money, 0),
    list,
  };
}

/** The payment service's charge for an order; the stand-in has no payment service behind it. */
function charge(card: StandInCard, channel: number, orderNo: string, now: number): Record<string, unknown> {
  // Holds one channel's data besides `object`. The order handler lets only channels 1 and 2
  // through, so the else branch below stands for channel 1.
  const credential: Record<string, unknown> = { object: 'credential' };
  if (channel === 2) {
    credential.wx = {
      appId: 'wx_standin_app',
      partnerId: '1900000109',
      prepayId: `wx${orderNo}`,
      nonceStr: orderNo.slice(-16),
      timeStamp: String(now),
      packageValue: 'Sign=WXPay',
      sign: 'STANDIN',
      mweb_url: null,
    };
  } else {
    // The order number travels as JSON inside a query-like string, so it is percent-encoded to
    // keep its quotes and braces from breaking the outer format.
    credential.alipay = { orderInfo: `app_id=standin&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo }))}` };
  }
  // Describes a charge not yet paid that runs out 7200 seconds, two hours, after `now`. The amount
  // is the card's price in fen.
  return {
    id: `ch_${orderNo}`,
    object: 'charge',
    created: now,
    livemode: false,
    paid: false,
    refunded: false,
    reversed: false,
    app: 'app_standin',
    channel: channel === 2 ? 'wx' : 'alipay',
    order_no: orderNo,
    client_ip: '127.0.0.1',
    amount: card.price,
    currency: 'cny',
    subject: card.title,
    body: `购买${card.title}`,
    time_paid: null,
    time_expire: now + 7200,
    time_settle: null,
    transaction_no: null,
    amount_refunded: 0,
    credential,
    description: null,
    merchant_order_no: orderNo,
  };
}

export function registerVipRoutes(router: Router): void {
  // One path gives two answers: `type=1` is the member's allowance and needs an account, anything
  // else is the card list, which is given without one.
  router.get('/v3.0/torvi/card/list', (req) =>
    req.query.get('type') === '1'
      ? withAccount(req, ({ uid }) => okAt(req, allowance(req, uid)))
      : okAt(req, cardList(nowOf())),
  );

  router.get('/v3.0/torvi/card/info', (req) => withAccount(req, ({ uid }) => okAt(req, memberInfo(req, uid))));

  router.post('/v3.0/torvi/card/get_coupon', (req) =>
    withAccount(req, ({ uid }) => {
      if (!isMember(req.state, uid)) return fail(20011, '请先开通会员');
      // Searches only the caller's own coupons, so an id held by another user is simply not found.
      const coupon = vipMemberOf(req.state, uid).coupons.find((c) => c.id === bodyInt(req, 'id'));
      if (coupon === undefined) return fail(1, '优惠券不存在');
      if (coupon.status === 1) return fail(1, '优惠券已领取');
      if (coupon.status === 2) return fail(1, '优惠券还未到领取时间');
      // What is left after 0, 1 and 2 counts as expired. The decision rests on the stored status
      // alone; the coupon's start and end times are not consulted here.
      if (coupon.status !== 0) return fail(1, '优惠券已过期');
      coupon.status = 1;
      return ok();
    }),
  );

  // Draws a member red packet into the not-opened tab.
  router.post('/v3.0/torvi/card/use', (req) =>
    withAccount(req, ({ uid }) => {
      // Both refusals still carry a result with amount 0, the shape a successful draw has.
      if (!isMember(req.state, uid)) return fail(20011, '请先开通会员', { result: { amount: 0 } });
      const member = vipMemberOf(req.state, uid);
      if (member.takeRedPacketTimes <= 0) return fail(20012, '本月会员红包已领取', { result: { amount: 0 } });
      // Taken off together with adding the packet, so each count yields exactly one packet.
      member.takeRedPacketTimes -= 1;
      // 500 fen for the month card and 1000 for the year cards, the same as the first red packet
      // that `privileges` advertises for them. Change both together.
      const amount = member.cardId === 1 ? 500 : 1000;
      addEnvelope(req.state, uid, { amount, name: '会员红包', limitText: '无门槛使用', origin: 1, validDays: 30, now: nowOf() });
      return ok({ amount });
    }),
  );

  router.get('/v3.0/torvi/card/renew_info', (req) =>
    withAccount(req, () => {
      // The query holds text while `cardById` compares strictly, hence the conversion. A missing
      // id becomes 0, which no card has.
      const card = cardById(Number(req.query.get('id')));
      if (card === undefined) return fail(1, '会员卡不存在');
      // The renewal price is the card price less this: 1990 - 300 = 1690 for card 1, 16800 - 2000
      // = 14800 for card 2.
      const coupon = card.id === 1 ? 300 : 2000;
      return ok({ eid: card.id, coupon_amount: coupon, origin_price: card.price, price: card.price - coupon, year: card.id === 1 ? '1个月' : '1年' });
    }),
  );

  // The stand-in has no payment service: an order counts as paid once placed,
  // so the purchase page finds the membership when it reloads.
  router.post('/v3.0/torvi/card/buy', (req) =>
    withAccount(req, ({ uid }) => {
      const card = cardById(bodyInt(req, 'id'));
      const channel = bodyInt(req, 'channel');
      if (card === undefined) return fail(1, '会员卡不存在');
      // Both checks come before the counter moves and the card is granted, so a refused order
      // leaves no trace.
      if (channel !== 1 && channel !== 2) return fail(1, '不支持的支付方式');
      const now = nowOf();
      // The shared counter keeps two orders of the same second apart. With `now` 1700000000 and a
      // counter of 7 this gives VT1700000000000007, whose last 16 characters, all but the VT,
      // serve as the nonce of the charge.
      const orderNo = `VT${now}${String(vipStore(req.state).nextId++).padStart(6, '0')}`;
      grantCard(req.state, uid, card);
      return ok({ code: 0, created_time: now, order_sn: orderNo, charge: charge(card, channel, orderNo, now) });
    }),
  );

  // A receipt is bound to the first user who sends it.
  router.post('/v3.0/torvi/card/notify/ios', (req) =>
    withAccount(req, ({ uid }) => {
      const receipt = req.body?.receipt;
      // An empty receipt is refused because it would otherwise become one key that the first
      // sender owns.
      if (typeof receipt !== 'string' || receipt === '') return fail(1, '收据无效');
      const receipts = vipStore(req.state).receipts;
      const owner = receipts.get(receipt);
      if (owner !== undefined && owner !== uid) return fail(20020, BOUND_ELSEWHERE);
      // Sending a receipt again succeeds but grants nothing, so a client may repeat the call
      // without gaining a second year.
      if (owner === uid) return ok({ status: 0 });
      // The store sells the year card.
      const card = cardById(2);
      // Checked before the receipt is bound, so a failure here does not use the receipt up.
      if (card === undefined) return fail(1, '会员卡不存在');
      receipts.set(receipt, uid);
      grantCard(req.state, uid, card);
      return ok({ status: 1 });
    }),
  );

  router.post('/v1.0/mall/envelope/list', (req) =>
    withAccount(req, ({ uid }) => {
      // Zero and negative pages are raised to 1, since a negative start would make `slice` count
      // from the end of the list.
      const page = Math.max(1, bodyInt(req, 'page') ?? 1);
      const type = bodyInt(req, 'type') ?? 4;
      const now = nowOf();
      const all = vipMemberOf(req.state, uid).envelopes.filter((e) => envelopeTab(e, now) === type);
      // Page 2 takes positions 10 to 19, and a page past the end is empty while `total` still
      // counts the whole tab. `opened` is the server's own flag and is left out of the reply.
      const list = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ opened: _opened, ...wire }) => wire);
      return okAt(req, { total: all.length, count: list.length, list });
    }),
  );

  router.post('/v1.0/mall/envelope/open', (req) =>
    withAccount(req, ({ uid }) => {
      // One reading of the clock serves the tab, the start check and the stamps, so they cannot
      // disagree at a boundary.
      const now = nowOf();
      const envelope = vipMemberOf(req.state, uid).envelopes.find((e) => e.id === bodyInt(req, 'id'));
      if (envelope === undefined) return fail(1, '红包不存在');
      const tab = envelopeTab(envelope, now);
      if (tab === 5) return fail(1, '红包已开启');
      if (tab === 6) return fail(1, 'Sorry~红包已过期~');
      // Reached only by a packet neither opened nor expired; it needs both the status and a start
      // time that has come.
      if (envelope.use_status !== 1 || envelope.start_time > now) return fail(1, '红包还未到开启时间');
      // This flag is what moves the packet from the unopened tab to the opened one.
      envelope.opened = true;
      envelope.use_time = now;
      envelope.update_time = now;
      return ok();
    }),
  );

  // Needs no account: each caller gets the same fixture goods.
  router.get('/v3.0/torvi/mygoods/list', (req) => {
    const now = nowOf();
    return okAt(req, { id: 0, title: '会员专享好物', sub_title: '会员专享价', img_cover: '/static/vip/mygoods.png', type: 5, created_time: now, list: seedGoods(now) });
  });
}
