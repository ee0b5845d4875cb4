// The rules of the Orvane card's benefits, by rule type and card: fixed texts
// of the app. Rule types: 0 cash rebate, 1 red packet draw, 2 no-threshold
// coupons, 5 brand rebate, 6 butler service. Cards: 1 the 19-yuan month card,
// 2 the 99-yuan year card, 3 the 299-yuan year card.

export type RuleLine = Readonly<{ kind: 'heading' | 'paragraph'; text: string }>;

/**
 * h and p build the two kinds of line; RuleView picks the text style, and the heading role, from
 * the kind alone.
 */
const h = (text: string): RuleLine => ({ kind: 'heading', text });
const p = (text: string): RuleLine => ({ kind: 'paragraph', text });

/**
 * Shared by the cash rebate and red packet texts. The coupon rules spell out their own list of
 * excluded goods, so a change here does not reach them.
 */
const VIRTUAL_ORDERS =
  '注：代金券、优惠券，网络店铺代金/优惠券，话费充值，网络游戏点卡，手机号码、套餐，生活娱乐充值，移动、联通、电信充值中心，购物提货券，数字阅读，拍卖会专用，公益，其他等虚拟订单不为有效订单。';

/**
 * Price and cash are chosen separately and must be kept in step: card 1 gives 19 and 15, card 2
 * gives 99 and 99, card 3 gives 299 and 200.
 */
function cashRebate(card: 1 | 2 | 3): RuleLine[] {
  const price = card === 1 ? 19 : card === 2 ? 99 : 299;
  const cash = card === 1 ? 15 : card === 2 ? 99 : 200;
  return [
    h('权益介绍：'),
    p(`${price}元Orvane卡会员在权益有效期内，可根据本规则在购买商品时享返还现金${cash}元。`),
    h('使用指南'),
    h(card === 2 ? '.使用规则：' : '1.使用规则：'),
    p(`${price}元Orvane卡会员可享此权益，此权益有效期与会员有效期一致，若用户失去会员身份，则相应的权益将同步失效。`),
    h('2.领取方式：'),
    p('用户在Vantel完成购买并确认收货，现金将以返现形式给到。每单返现金额不等，补贴金额可在本页面【查看明细】中查看，用户可根据提现规则进行提现。'),
    h('3.使用范围'),
    p('完成一笔有效订单（确认收货）可以看到返现金额。'),
    p(VIRTUAL_ORDERS),
    h('4.其他'),
    p('无论任何原因导致您的Orvane卡暂停或终止，您的返现现金特权将同时暂停或终止。'),
  ];
}

/**
 * Only the month card has its own wording here; the year cards share one text that names no price.
 * A "\n" breaks the line inside a single paragraph.
 */
function redPacketDraw(month: boolean): RuleLine[] {
  return [
    h('权益介绍：'),
    p(month ? '19元Orvane卡会员在权益有效期内下单后可享受仅一次抽红包的机会，最高价值50元。' : 'Orvane卡会员在权益有效期内下单后可享受仅一次抽红包的机会，最高价值50元。'),
    h('使用指南'),
    h('1.使用规则：'),
    p(
      month
        ? '①19元体验卡会员在权益有效期内下单后可享受一次抽红包的机会，最高价值50元。\n②红包有效期为7天，超过7天自动失效。'
        : '①Orvane卡会员在权益有效期内下单后可享受一次抽红包的机会，最高价值50元。\n②红包有效期为7天，超过7天自动失效。',
    ),
    h('2.注意事项:'),
    p('①新人免单专区商品除外；\n②完成一笔有效订单（确认收货），方可抽取红包。'),
    p(VIRTUAL_ORDERS),
    h('3.其他'),
    p('无论任何原因导致您的Orvane卡暂停或终止，您的抽取红包特权将同时暂停或终止。'),
  ];
}

/**
 * The key type makes the compiler demand a text for each of the three cards, so the lookup in
 * coupons cannot come back empty.
 */
const COUPON_INTRO: Readonly<Record<1 | 2 | 3, string>> = {
  1: '19元Orvane卡会员可获得累计金额10元的无门槛劵。可以其它优惠同享。',
  2: '99元Orvane卡会员可获得累计金额60元的无门槛劵，可以其它优惠同享。',
  3: '299元Orvane卡会员可获得累计金额125元的无门槛劵，可以其它优惠同享。',
};

/**
 * The terms differ by card: card 1 counts its validity from the day the card starts, cards 2 and 3
 * from the day a coupon is collected. Card 3 hands out 3 coupons in the first month and 2 in each
 * of the other 11, 25 in all.
 */
const COUPON_RULES: Readonly<Record<1 | 2 | 3, string>> = {
  1: '①19元体验卡会员可享此权益，此权益有效期与会员有效期一致，若用户失去会员身份，则相应的权益将同步失效。优惠券可与第三方商家发放的店铺券叠加使用。\n②需手动领取生效，有效期自开卡之日起算（30天为一个月）。',
  2: '①99元Orvane卡会员员可享此权益，此权益有效期与会员有效期一致，若用户失去会员身份，则相应的权益将同步失效。优惠券可与第三方商家发放的店铺券叠加使用。\n②无门槛优惠券分12个月发放，每月自动发放到“Orvane卡——无门槛优惠券”内，发放日以开卡日为准。\n③需手动领取生效，有效期自领取之日起算，为期一个月。',
  3: '①299元Orvane卡会员员可享此权益，此权益有效期与会员有效期一致，若用户失去会员身份，则相应的权益将同步失效。优惠券可与第三方商家发放的店铺券叠加使用。\n②无门槛优惠券分12个月发放，每月自动发放到“Orvane卡——无门槛优惠券”内，发放日以开卡日为准，首月发放3张，后续每月发放2张。\n③需手动领取生效，有效期自领取之日起算，为期一个月。',
};

function coupons(card: 1 | 2 | 3): RuleLine[] {
  return [
    h('权益介绍：'),
    p(COUPON_INTRO[card]),
    h('使用指南'),
    h('1.使用规则：'),
    p(COUPON_RULES[card]),
    h('2.使用范围'),
    p('无门槛优惠券可用在全品类商品上，以下商品除外：代金券、优惠券，网络店铺代金/优惠券，话费充值，网络游戏点卡，手机号码、套餐，生活娱乐充值，移动、联通、电信充值中心，购物提货券，数字阅读，拍卖会专用，公益，其他等虚拟商品。'),
    h(card === 2 ? '3.其他' : '4.其他'),
    p('优惠券不能分享，严禁出售。'),
  ];
}

/**
 * Only the price in the usage rule depends on the card; the other lines are the same for all
 * three.
 */
function brandRebate(card: 1 | 2 | 3): RuleLine[] {
  const price = card === 1 ? 19 : card === 2 ? 99 : 299;
  return [
    h('权益介绍：'),
    p('会员可享品牌购物优惠，低至3折，平均每月省873.2元。'),
    h('使用指南'),
    h('1.使用规则：'),
    p(`${price}元体验卡会员可享可享此权益，此权益有效期与会员有效期一致，若用户失去会员身份，则相应的权益将同步失效。`),
    h('2.使用范围：'),
    p('该权益仅限品牌返利专区商品，可享高额返利。'),
    h('3.其他'),
    p('优惠券不能分享，严禁出售。'),
  ];
}

/**
 * Card 1 is kept out by the parameter type, so a caller has to narrow the card number first, as
 * ruleLines does.
 */
function butler(card: 2 | 3): RuleLine[] {
  const list = '①帮您推荐爆单和需求商品\n②帮您推荐出游地址和车票\n③帮您推荐好看电影\n④一对一的培训平台赚钱省钱攻略\n⑤生活困扰倾听帮你排忧解难';
  return [
    h('权益介绍：'),
    p(`${card === 2 ? 99 : 299}元年卡会员在权益有效期内可享专属平台管家一对一服务，优先解答各类疑问。`),
    h('使用指南'),
    h('1.服务时间：'),
    p('工作日：10：00-19：00在线，优先解答您的问题'),
    h('2.服务内容'),
    p(card === 2 ? ` ${list}` : list),
    h('3.使用规则'),
    p('未验证和解绑的手机号码不可享受此服务。'),
  ];
}

/** Card 1 and 2 have their own texts; every other card reads the 299-yuan ones. */
function cardOf(cardid: number): 1 | 2 | 3 {
  return cardid === 1 ? 1 : cardid === 2 ? 2 : 3;
}

/** The lines of the rules of benefit `type` for card `cardid`; none for a type or card without rules. */
export function ruleLines(type: number, cardid: number): readonly RuleLine[] {
  switch (type) {
    case 0:
      return cashRebate(cardOf(cardid));
    case 1:
      // Compares the raw number, since every card other than 1 reads the same text and cardOf
      // would change nothing.
      return redPacketDraw(cardid === 1);
    case 2:
      return coupons(cardOf(cardid));
    case 5:
      return brandRebate(cardOf(cardid));
    case 6:
      // There is no fallback to card 3 here: an unknown card 7 gets no butler lines, though it
      // would get the 299-yuan text for type 0.
      return cardid === 2 || cardid === 3 ? butler(cardid) : [];
    // Types 3 and 4, like any unknown number, end here with an empty list, not an error.
    default:
      return [];
  }
}
