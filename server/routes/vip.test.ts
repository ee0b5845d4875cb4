import { AppDio } from '../../src/data/remote/app_dio';
import { vipDataSource } from '../../src/data/remote/user/vip_data_source';
import { buildChargeText } from '../../src/data/model/user/vip/vip_charge_text';
import { PayChannel } from '../../src/data/model/user/vip/pay_channel';
import { vipRepository, type VipRepository } from '../../src/data/repository/user/vip_repository';
import { nodeFetch } from '../../src/test/node_fetch';
import { startTestStandIn, type StandIn } from '../../src/test/test_stand_in';
import { issueToken } from '../auth';
import { SEEDED_UID } from './account_seed';
import { accountOf, createAccount } from './account_store';

let standIn: StandIn;

function repoFor(uid: number): VipRepository {
  const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
  dio.headers.sessiontoken = issueToken(standIn.state, uid).token;
  const dataSource = vipDataSource(dio);
  return vipRepository(() => dataSource);
}

let repo: VipRepository;
beforeEach(async () => {
  standIn = await startTestStandIn();
  repo = repoFor(SEEDED_UID);
});
afterEach(() => standIn.close());

/**
 * Reads the first page only, which holds at most 10 packets; the counts compared below rely on a
 * tab fitting in it.
 */
async function tab(type: number) {
  return (await repo.envelopeList(1, type)).dataOrThrow().result?.list ?? [];
}

describe('membership cards on the stand-in', () => {
  it('sells a month card and two year cards, with absolute picture URLs', async () => {
    const cards = (await repo.getVipCards()).dataOrThrow().result ?? [];
    expect(cards.map((c) => c.id)).toEqual([1, 2, 3]);
    // The server sends this id as the number 1019; the client model is expected to hold it as
    // text.
    expect(cards.every((c) => (c.suprice?.length ?? 0) > 0 && c.privileges?.bigQuan?.id === '1019')).toBe(true);
    expect(cards[0]?.imgCover?.startsWith(`${standIn.url}/static/`)).toBe(true);
  });

  it('turns an order into a membership with coupons, and its charge into a payment text', async () => {
    expect((await repo.getUserVipinfo()).dataOrThrow().result?.couponList).toEqual([]);

    const order = (await repo.buyVipCard(3, PayChannel.alipay, '', 'mine')).dataOrThrow();
    expect(order.code).toBe(0);
    const text = JSON.parse(buildChargeText(order) ?? 'null') as { credential: Record<string, unknown> };
    // Only the channel that was asked for appears. The server puts `object` first, so the order
    // expected here is that of the client's payment text.
    expect(Object.keys(text.credential)).toEqual(['alipay', 'object']);

    const info = (await repo.getUserVipinfo()).dataOrThrow().result;
    expect(info?.cardIid).toBe(3);
    expect(info?.couponList?.length).toBeGreaterThan(0);
    // Placing the order is enough: the buy handler grants the card before it answers, with no
    // payment step between.
    expect(accountOf(standIn.state, SEEDED_UID)?.isVip).toBe(1);
  });

  it('refuses an order for a card it does not sell', async () => {
    // No card has id 9, so the handler refuses before it reaches the grant, and the account stays
    // a non-member.
    expect((await repo.buyVipCard(9, PayChannel.wechat, '', 'mine')).dataOrThrow().code).not.toBe(0);
    expect(accountOf(standIn.state, SEEDED_UID)?.isVip).toBe(0);
  });

  it('lets a member claim a claimable coupon once', async () => {
    await repo.buyVipCard(1, PayChannel.wechat, '', null);
    const coupon = (await repo.getUserVipinfo()).dataOrThrow().result?.couponList?.find((c) => c.status === 0);
    expect((await repo.cardGetCoupon(coupon?.id)).dataOrThrow().code).toBe(0);
    // The first claim set the stored status to 1, which the handler now answers as already
    // claimed.
    expect((await repo.cardGetCoupon(coupon?.id)).dataOrThrow().code).not.toBe(0);
    const after = (await repo.getUserVipinfo()).dataOrThrow().result?.couponList?.find((c) => c.id === coupon?.id);
    expect(after?.status).toBe(1);
  });

  it('binds a store receipt to the first user who sends it', async () => {
    // Status 1 means the receipt was newly bound; the same user sending it again would get 0.
    expect((await repo.verifyPurchaseApple('receipt-1')).dataOrThrow().result?.status).toBe(1);
    const other = repoFor(createAccount(standIn.state, '13900139000').uid);
    expect((await other.verifyPurchaseApple('receipt-1')).dataOrThrow().code).toBe(20020);
  });
});

describe('red packets on the stand-in', () => {
  it('has packets in each tab and moves an opened one from not opened to opened', async () => {
    const unopened = await tab(4);
    expect([unopened.length > 0, (await tab(5)).length > 0, (await tab(6)).length > 0]).toEqual([true, true, true]);
    const openable = unopened.find((p) => p.useStatus === 1);
    expect((await repo.envelopeOpen(openable?.id)).dataOrThrow().code).toBe(0);
    expect((await tab(4)).map((p) => p.id)).not.toContain(openable?.id);
    expect((await tab(5)).map((p) => p.id)).toContain(openable?.id);
  });

  it('refuses to open a packet that cannot be opened yet', async () => {
    // The packet whose start lies ahead: it is listed among the unopened ones, but its
    // `use_status` is 0.
    const closed = (await tab(4)).find((p) => p.useStatus !== 1);
    expect((await repo.envelopeOpen(closed?.id)).dataOrThrow().code).not.toBe(0);
    expect((await tab(4)).map((p) => p.id)).toContain(closed?.id);
  });

  it('draws a member red packet into the not-opened tab with the card use, until none is left', async () => {
    await repo.buyVipCard(2, PayChannel.wechat, '', 'mine');
    const before = (await tab(4)).length;
    const drawn = (await repo.cardUse()).dataOrThrow();
    expect(drawn.result?.amount).toBeGreaterThan(0);
    expect((await tab(4)).length).toBe(before + 1);
    // One draw used up the count the card came with, so this call is refused instead of adding a
    // second packet.
    expect((await repo.cardUse()).dataOrThrow().code).not.toBe(0);
  });

  it('answers the allowance on the card list path asked with type 1', async () => {
    await repo.buyVipCard(2, PayChannel.alipay, '', 'mine');
    const allowance = (await repo.getAllowance()).dataOrThrow().result;
    expect(allowance?.list?.length).toBeGreaterThan(0);
    expect(allowance?.cardAmountTotal).toBeGreaterThan(0);
  });
});
