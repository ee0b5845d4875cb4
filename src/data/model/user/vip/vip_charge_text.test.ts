/*
 * Pins the JSON text built from a card order reply for the native payment. The cases decode raw
 * replies first, so the records' type checks run before any text is built. Most then build the
 * text through a helper that insists on getting one, and compare it as text or parsed again.
 */
import { buildChargeText } from './vip_charge_text';
import { VipCardOrderResponse } from './vip_card_order_response';

/**
 * This is the declaration order of the charge record. It is compared as an array, so moving,
 * adding or removing a field there breaks these cases.
 */
const CHARGE_KEYS = [
  'id', 'object', 'created', 'livemode', 'paid', 'refunded', 'reversed', 'app', 'channel', 'order_no',
  'client_ip', 'amount', 'currency', 'subject', 'body', 'time_paid', 'time_expire', 'time_settle',
  'transaction_no', 'amount_refunded', 'credential', 'description', 'merchant_order_no',
];

const wx = {
  appId: 'wx123',
  partnerId: '1900000109',
  prepayId: 'wx2017',
  nonceStr: 'n0nce',
  timeStamp: '1700000000',
  packageValue: 'Sign=WXPay',
  sign: 'SIGN',
  mweb_url: null,
};

/**
 * An undefined `charge` decodes as no charge. The `code` argument sets only the outer reply code;
 * the order's own code stays 0.
 */
function order(charge: Record<string, unknown> | undefined, code = 0): VipCardOrderResponse {
  return VipCardOrderResponse.fromJson({
    code,
    msg: 'ok',
    result: { code: 0, created_time: 1700000000, order_sn: 'SN1', charge },
  });
}

/**
 * Throws instead of returning undefined, so a case that expects a text stops with a clear message
 * and not inside `JSON.parse`.
 */
function text(charge: Record<string, unknown>): string {
  const built = buildChargeText(order(charge));
  if (built === undefined) throw new Error('no charge text');
  return built;
}

describe('charge text for the native payment', () => {
  it('writes every charge key in order, absent ones as null, and only the WeChat member of the credential', () => {
    const built = text({ id: 'ch_1', channel: 'wx', amount: 1990, paid: false, credential: { object: 'credential', wx } });
    const parsed = JSON.parse(built) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual(CHARGE_KEYS);
    expect(parsed.time_paid).toBeNull();
    expect(parsed.paid).toBe(false);
    expect(built).toContain(
      '"credential":{"wx":{"appId":"wx123","partnerId":"1900000109","prepayId":"wx2017","nonceStr":"n0nce",' +
        '"timeStamp":"1700000000","packageValue":"Sign=WXPay","sign":"SIGN","mweb_url":null},"object":"credential"}',
    );
    expect(built).not.toContain('alipay');
    // `JSON.stringify` without an indent adds no whitespace and no value in this charge holds any,
    // so a match means the format changed.
    expect(built).not.toMatch(/\s/);
  });

  it.each([
    ['an empty credential keeps only its object', {}, '{"object":null}'],
    ['a null channel member is left out, not written as null', { wx: null, alipay: { orderInfo: 'a=1&b=2' } }, '{"alipay":{"orderInfo":"a=1&b=2"},"object":null}'],
    [
      'both channels pass on in the order wx, alipay, object',
      { object: 'credential', alipay: { orderInfo: 'o' }, wx: { appId: 'x' } },
      '{"wx":{"appId":"x","partnerId":null,"prepayId":null,"nonceStr":null,"timeStamp":null,"packageValue":null,"sign":null,"mweb_url":null},"alipay":{"orderInfo":"o"},"object":"credential"}',
    ],
  ])('%s', (_name, credential, expected) => {
    // Parsing and writing again keeps the key order, as none of these keys is a number, so the
    // expected text checks the member order too.
    const parsed = JSON.parse(text({ credential })) as Record<string, unknown>;
    expect(JSON.stringify(parsed.credential)).toBe(expected);
    expect(Object.keys(parsed)).toEqual(CHARGE_KEYS);
  });

  it('drops keys the charge does not declare', () => {
    expect(text({ credential: {}, extra_field: 'x', metadata: {} })).not.toMatch(/extra_field|metadata/);
  });

  it('is built whatever the reply code says', () => {
    expect(buildChargeText(order({ credential: {} }, 1))).toBeDefined();
  });

  // Only an absent credential stops the build; the empty one in the cases above still gives a
  // text.
  it.each([
    ['no order', VipCardOrderResponse.fromJson({ code: 0 })],
    ['no charge', order(undefined)],
    ['no credential', order({ id: 'ch_1' })],
  ])('is not built for a reply with %s', (_name, reply) => {
    expect(buildChargeText(reply)).toBeUndefined();
  });

  // The failure comes from decoding, before any text is built: both times are declared as text, so
  // a number is refused, not converted.
  it.each([
    ['a number under time_settle', { time_settle: 1700000000 }],
    ['a number under timeStamp', { credential: { wx: { timeStamp: 1700000000 } } }],
  ])('a reply with %s fails the decode', (_name, charge) => {
    expect(() => order(charge)).toThrow(TypeError);
  });
});
