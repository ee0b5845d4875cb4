/*
 * Checks the membership, red-packet and member goods operations against a local HTTP server. One
 * table of guarded operations feeds three checks: the exact request, a refusal that still arrives
 * as a success, and a failed request that becomes a failure. The later groups pin the text of the
 * card order body and the member goods query, whose result style differs from the table's. Each
 * test scripts the server's answer first, then calls the repository and reads the recorded
 * request, the result or both.
 */
import { EbChannelItem } from '../../model/eb/channel/eb_channel_item';
import { BaseResponse } from '../../model/base_response';
import type { Result } from '../../model/result';
import { AllowanceResponse } from '../../model/user/red_packet/allowance_response';
import { EnvelopeListResponse } from '../../model/user/red_packet/envelope_list_response';
import { CardUseResponse } from '../../model/user/vip/card_use_response';
import { VipAppleiapResponse } from '../../model/user/vip/vip_appleiap_response';
import { VipCardOrderResponse } from '../../model/user/vip/vip_card_order_response';
import { VipCardRenewalResponse } from '../../model/user/vip/vip_card_renewal_response';
import { VipCardsResponse } from '../../model/user/vip/vip_cards_response';
import { VipUserinfoResponse } from '../../model/user/vip/vip_userinfo_response';
import { vipDataSource } from '../../remote/user/vip_data_source';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { PayChannel } from '../../model/user/vip/pay_channel';
import { vipRepository, type VipRepository } from './vip_repository';

let server: TestServer;
let repo: VipRepository;

beforeEach(async () => {
  server = await startTestServer();
  // Built outside the getter, so all calls in a test share one data source.
  const dataSource = vipDataSource(server.dio());
  repo = vipRepository(() => dataSource);
});
afterEach(() => server.close());

/**
 * One row serves three tests; `method`, `path`, `rawQuery` and `body` are expectations, and the
 * server is also scripted with that method and path.
 */
type GuardCase = {
  name: string;
  /**
   * `Result<unknown>` lets rows with different reply types sit in one table; `type` then says
   * which record to expect.
   */
  call: (r: VipRepository) => Promise<Result<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  rawQuery: string;
  /** The exact body text; GET requests send none. */
  body: string;
  /**
   * Satisfied by the reply class itself, through its static members. The tests read only
   * `recordName`.
   */
  type: { recordName: string; fromJson(json: unknown): unknown };
};

/**
 * `getVipCards` and `getAllowance` share one path and differ only in the query `type=1`. `cardUse`
 * takes no argument, yet its body carries `type` 2, which is added below the repository.
 */
const guarded: GuardCase[] = [
  { name: 'getVipCards', call: (r) => r.getVipCards(), method: 'GET', path: '/v3.0/torvi/card/list', rawQuery: '', body: '', type: VipCardsResponse },
  { name: 'getAllowance', call: (r) => r.getAllowance(), method: 'GET', path: '/v3.0/torvi/card/list', rawQuery: 'type=1', body: '', type: AllowanceResponse },
  { name: 'getUserVipinfo', call: (r) => r.getUserVipinfo(), method: 'GET', path: '/v3.0/torvi/card/info', rawQuery: '', body: '', type: VipUserinfoResponse },
  { name: 'cardGetCoupon', call: (r) => r.cardGetCoupon(12), method: 'POST', path: '/v3.0/torvi/card/get_coupon', rawQuery: '', body: '{"id":12}', type: BaseResponse },
  { name: 'cardUse', call: (r) => r.cardUse(), method: 'POST', path: '/v3.0/torvi/card/use', rawQuery: '', body: '{"type":2}', type: CardUseResponse },
  { name: 'getVipCardRenewal', call: (r) => r.getVipCardRenewal(3), method: 'GET', path: '/v3.0/torvi/card/renew_info', rawQuery: 'id=3', body: '', type: VipCardRenewalResponse },
  {
    name: 'buyVipCard',
    // `PayChannel.alipay` goes out as `channel` 1, and the fourth argument lands in `source`.
    call: (r) => r.buyVipCard(3, PayChannel.alipay, '', 'mine'),
    method: 'POST',
    path: '/v3.0/torvi/card/buy',
    rawQuery: '',
    body: '{"id":3,"channel":1,"source":"mine","product_id":""}',
    type: VipCardOrderResponse,
  },
  { name: 'verifyPurchaseApple', call: (r) => r.verifyPurchaseApple('MIIT+/='), method: 'POST', path: '/v3.0/torvi/card/notify/ios', rawQuery: '', body: '{"receipt":"MIIT+/="}', type: VipAppleiapResponse },
  { name: 'envelopeList', call: (r) => r.envelopeList(2, 5), method: 'POST', path: '/v1.0/mall/envelope/list', rawQuery: '', body: '{"page":2,"type":5}', type: EnvelopeListResponse },
  { name: 'envelopeOpen', call: (r) => r.envelopeOpen(77), method: 'POST', path: '/v1.0/mall/envelope/open', rawQuery: '', body: '{"id":77}', type: BaseResponse },
];

describe('guarded membership operations', () => {
  it.each(guarded)('$name sends $method $path with its fixed keys', async (c) => {
    server.reply(c.method, c.path, { json: { code: 0, msg: 'ok' } });
    await c.call(repo);
    const sent = server.last();
    // The body is compared as text: `envelopeList(2, 5)` must give `{"page":2,"type":5}`, and the
    // same keys in another order would not pass.
    expect([sent.method, sent.path, sent.rawQuery, sent.body]).toEqual([c.method, c.path, c.rawQuery, c.body]);
  });

  it.each(guarded)('$name hands back a success holding its reply record, also for a refusal', async (c) => {
    server.reply(c.method, c.path, { json: { code: 1, msg: '会员卡已过期' } });
    const data = (await c.call(repo)).dataOrThrow();
    expect(String(data).startsWith(`${c.type.recordName}(`)).toBe(true);
    // The refusal's code has to survive inside the success, since that is where a caller learns
    // that the operation was turned down.
    expect((data as { code?: number }).code).toBe(1);
  });

  it.each(guarded)('$name turns a failed request into a failure', async (c) => {
    // The HTTP status decides here. Code 1 in a delivered reply is a success, while a 502 is a
    // failure even though its body is JSON with a `code`.
    server.reply(c.method, c.path, { status: 502, json: { code: 502 } });
    expect((await c.call(repo)).isFailure()).toBe(true);
  });

  it('lets a reply of the wrong kind fail loudly instead of becoming a failure', async () => {
    // The card list wants an array in `result`, so this object breaks the decode. `guard` lets
    // that `TypeError` through instead of reporting it as a failed request.
    server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0, result: { id: 1 } } });
    await expect(repo.getVipCards()).rejects.toThrow(TypeError);
  });

  it('reads the card list path as cards without a query and as the allowance with type 1', async () => {
    // One handler answers both calls by looking at the query. If the two requests were mixed up,
    // the card list would receive an object and the allowance an array.
    server.reply('GET', '/v3.0/torvi/card/list', (req) => ({
      json: req.rawQuery === 'type=1' ? { code: 0, result: { card_amount_total: 1200 } } : { code: 0, result: [{ id: 1 }] },
    }));
    expect((await repo.getVipCards()).dataOrThrow().result?.[0]?.id).toBe(1);
    expect((await repo.getAllowance()).dataOrThrow().result?.cardAmountTotal).toBe(1200);
  });
});

describe('card order body', () => {
  // Covers the `?? null` steps of `cardOrderBody`: `JSON.stringify` drops a key whose value is
  // undefined, so without them the "no card" row would lose `id` instead of sending null. The
  // WeChat rows show `channel` 2.
  it.each([
    ['card 3, Alipay, source "mine"', 3, PayChannel.alipay, '', 'mine', '{"id":3,"channel":1,"source":"mine","product_id":""}'],
    ['card 3, Alipay, no product id at all, source "mine"', 3, PayChannel.alipay, undefined, 'mine', '{"id":3,"channel":1,"source":"mine","product_id":""}'],
    ['a null product id', 3, PayChannel.alipay, null, 'mine', '{"id":3,"channel":1,"source":"mine","product_id":""}'],
    ['no source', 1, PayChannel.wechat, '', undefined, '{"id":1,"channel":2,"source":null,"product_id":""}'],
    ['no card', undefined, PayChannel.wechat, '', 'home', '{"id":null,"channel":2,"source":"home","product_id":""}'],
    ['a store product id, which the order does not name', 2, PayChannel.alipay, 'com.vantel.year', 'mine', '{"id":2,"channel":1,"source":"mine","product_id":""}'],
  ])('with %s is exactly the JSON text', async (_name, id, channel, productId, source, body) => {
    server.reply('POST', '/v3.0/torvi/card/buy', { json: { code: 0 } });
    await repo.buyVipCard(id, channel, productId, source);
    expect(server.last().body).toBe(body);
    // The order is handed over as finished text, not as an object, so its JSON content type is
    // checked separately.
    expect(server.last().headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('member goods', () => {
  it('asks with id 0 and origin 5 and hands back the goods module', async () => {
    server.reply('GET', '/v3.0/torvi/mygoods/list', {
      json: { code: 0, result: { id: 1019, title: '会员专享', list: [{ goods_id: 88, title: '纸巾' }] } },
    });
    const result = await repo.mygoodsList();
    // `mygoodsList` takes no arguments; both query values are fixed below the repository.
    expect(server.last().rawQuery).toBe('id=0&origin=5');
    const item = result.dataOrThrow();
    // Unlike the guarded operations, the success holds the reply's `result` itself, not the reply
    // around it.
    expect(item).toBeInstanceOf(EbChannelItem);
    // The numeric `goods_id` 88 of the reply is read as the string `'88'`.
    expect(item.goodsList?.[0]?.goodsId).toBe('88');
  });

  it('is the "no data" failure for a reply without result', async () => {
    server.reply('GET', '/v3.0/torvi/mygoods/list', { json: { code: 0, msg: 'ok' } });
    const result = await repo.mygoodsList();
    // `isFailure()` narrows the type so that `error` can be read. For a success the whole
    // expression is false, which fails the comparison as well.
    expect(result.isFailure() && result.error.message).toBe('AppError: Exception: no data');
  });

  // This style does not catch: status 500 rejects, whereas `getVipCards` would resolve to a
  // failure.
  it('lets a failed request throw', async () => {
    server.reply('GET', '/v3.0/torvi/mygoods/list', { status: 500, json: {} });
    await expect(repo.mygoodsList()).rejects.toThrow();
  });
});
