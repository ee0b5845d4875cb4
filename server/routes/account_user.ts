/*
 * Serves and changes the signed-in user's own record. All handlers but one run inside
 * `withAccount` and work directly on the stored account, so a change shows up in the next
 * user-info reply. The exception is the Pinduoduo page, which is opened from a link and knows the
 * user only by its `state` value: `pdd_auth` stores that value with the uid, the page uses it up
 * and sets the flag, and `pdd_bind_query` reports the flag.
 */
import { randomBytes } from 'node:crypto';
import { revokeUser } from '../auth';
import { ok, type Router, type StandInRequest } from '../router';
import { withAccount } from './account_access';
import { STAND_IN_SMS_CODE } from './account_seed';
import { accountByMobile, accountOf, deleteAccount } from './account_store';
import { userInfoJson } from './account_views';
import { publicUrl } from './public_url';
import { slot } from '../state';

// The signed-in user's record, profile, phone, sharing, collection, the
// Pinduoduo binding and account deletion.

function text(req: StandInRequest, key: string): string | undefined {
  const value = req.body?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The same list goes to every user. Image paths stay relative here and are completed for each
 * request.
 */
const COLLECTED_GOODS: ReadonlyArray<Record<string, unknown>> = [
  { id: 1, goods_id: '652311820143', title: '南极人纯棉四件套床上用品', goods_price: 8900, original_price: 19900, coupon_price: 3000, img_cover: '/static/goods/bedding.png', shop_type: 2, earnSum: 445, ceo_earn_sum: 623, vip_earn_sum: 180, volume: 23000 },
  { id: 2, goods_id: '100012043978', title: '小米手环8 NFC版 血氧心率监测', goods_price: 24900, original_price: 27900, coupon_price: 2000, img_cover: '/static/goods/band.png', shop_type: 3, earnSum: 747, ceo_earn_sum: 996, vip_earn_sum: 300, volume: 5400 },
  { id: 3, goods_id: '381265009312', title: '百草味芒果干120g*3袋', goods_price: 2990, original_price: 3990, coupon_price: 500, img_cover: '/static/goods/mango.png', shop_type: 4, earnSum: 150, ceo_earn_sum: 210, vip_earn_sum: 60, volume: 88000 },
];

/** Pending Pinduoduo authorisations: the link's state → the user who asked. */
function pddRequests(req: StandInRequest): Map<string, number> {
  return slot(req.state, 'pddAuth', () => new Map<string, number>());
}

export function registerAccountUserRoutes(router: Router): void {
  router.post('/v1.0/mall/user/info', (req) => withAccount(req, (a) => ok(userInfoJson(req, a))));

  router.get('/v1.0/mall/user/stat_info', (req) => withAccount(req, (a) => ok({ valid_envelope_count: a.validEnvelopeCount })));

  // The invite code goes into the links unescaped, which works as long as codes are plain letters
  // and digits, like VT8A6C2 or a generated VT010087.
  router.post('/v1.0/mall/user/shareinfo', (req) =>
    withAccount(req, (a) =>
      ok({
        pics: [1, 2, 3].map((n) => publicUrl(req, `/static/share/poster_${n}.png?w=750&h=1334`)),
        url: publicUrl(req, `/content/invite?code=${a.inviteCode}`),
        channel_one_url: publicUrl(req, `/content/invite?code=${a.inviteCode}&channel=1`),
        share_info: {
          self_title: '邀请好友领红包',
          self_sub_title: '好友下单，你也能拿奖励',
          title: `${a.username}送你一个购物红包`,
          sub_title: '领券购物再返现，最高返90%',
          share_logo: publicUrl(req, '/static/share/logo.png'),
        },
        qrcode: publicUrl(req, `/static/share/qrcode_${a.uid}.png?w=200&h=200`),
      }),
    ),
  );

  // Each item is copied before its image path is replaced; writing into the constant would
  // complete the same path again on the next request.
  router.post('/v3.0/torvi/collect/list', (req) =>
    withAccount(req, () => ok({ list: COLLECTED_GOODS.map((g) => ({ ...g, img_cover: publicUrl(req, String(g['img_cover'])) })) })),
  );

  // Failures send `code` as text, as the backend does for this reply.
  router.post('/v2.0/user/update_phone', (req) =>
    withAccount(req, (a) => {
      const mobile = /^86-(1\d{10})$/.exec(text(req, 'account') ?? '')?.[1];
      if (mobile === undefined) return { json: { code: '10021', msg: '请输入正确的手机号', result: false } };
      // The purpose is the text "mobile_update" here, unlike the numeric `type` of
      // `send_sms_code`. A wrong purpose and a wrong code get the same reply.
      if (text(req, 'type') !== 'mobile_update' || text(req, 'sms_code') !== STAND_IN_SMS_CODE) {
        return { json: { code: '10022', msg: '验证码无效', result: false } };
      }
      // An account that has a password must confirm it. One created by SMS has none yet, so it
      // skips this test and may set its first password further down.
      if (a.passwordDigest !== '' && text(req, 'password') !== a.passwordDigest) {
        return { json: { code: '10023', msg: '密码错误', result: false } };
      }
      // Keeps mobile numbers unique: `accountByMobile` returns the first match, so a second holder
      // of the number could no longer be reached by phone. Sending one's own current number is
      // accepted.
      const owner = accountByMobile(req.state, mobile);
      if (owner !== undefined && owner.uid !== a.uid) return { json: { code: '10024', msg: '该手机号已被其他账号绑定', result: false } };
      a.mobile = mobile;
      if (a.passwordDigest === '') a.passwordDigest = text(req, 'password') ?? '';
      return { json: { code: 0, msg: '手机号修改成功', result: true } };
    }),
  );

  router.put('/v2.0/user/info', (req) =>
    withAccount(req, (a) => {
      const avatar = text(req, 'avatar');
      const username = text(req, 'username');
      if (avatar === undefined && username === undefined) return { json: { code: 10025, msg: '没有要修改的内容', result: false } };
      // Spreading the string counts code points, so an emoji outside the basic plane counts as one
      // where `length` would say two. Both fields are written only after this test, so a refused
      // name leaves the avatar unchanged as well.
      if (username !== undefined && (username.trim() === '' || [...username].length > 20)) {
        return { json: { code: 10026, msg: '昵称需为1-20个字', result: false } };
      }
      if (avatar !== undefined) a.avatar = avatar;
      if (username !== undefined) a.username = username.trim();
      return { json: { code: 0, msg: '修改成功', result: true } };
    }),
  );

  // Deletes the account for good and ends its sessions.
  router.post('/v1.0/mall/logout', (req) =>
    withAccount(req, (a) => {
      // Lookups walk the store's map, so the phone number and bindings become free at once, and a
      // later SMS sign-in with the number creates a new account. Its uid will differ, because the
      // counter only goes up.
      deleteAccount(req.state, a.uid);
      revokeUser(req.state, a.uid);
      return ok(undefined, { msg: '账号已注销' });
    }),
  );

  router.get('/v3.0/torvi/eb/pdd_bind_query', (req) => withAccount(req, (a) => ok({ bind: a.pddBound ? 1 : 0 })));

  router.post('/v3.0/torvi/eb/pdd_auth', (req) =>
    withAccount(req, (a) => {
      const nonce = randomBytes(8).toString('hex');
      // Asking again adds another entry and leaves earlier links of the same user usable.
      pddRequests(req).set(nonce, a.uid);
      return ok({ url: publicUrl(req, `/pdd/authorize?state=${nonce}`) });
    }),
  );

  // Stands in for Pinduoduo's authorisation page: opening it grants the binding.
  router.get('/pdd/authorize', (req) => {
    const requests = pddRequests(req);
    const nonce = req.query.get('state') ?? '';
    const uid = requests.get(nonce);
    // Removed on first use, so reloading the page shows the expired message. A request without
    // `state` looks up an empty key, which never equals a 16-digit hex nonce.
    requests.delete(nonce);
    // The account can be gone although the link was still pending, if the user deleted it in
    // between.
    const account = uid === undefined ? undefined : accountOf(req.state, uid);
    if (account !== undefined) account.pddBound = true;
    // The page text is one of two fixed strings, so nothing from the request ends up in the HTML.
    const message = account === undefined ? '授权链接已失效' : '拼多多授权成功，请返回应用';
    return {
      text: `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>拼多多授权</title></head><body style="font-family:sans-serif;padding:24px"><h3>${message}</h3></body></html>`,
      contentType: 'text/html; charset=utf-8',
    };
  });
}
