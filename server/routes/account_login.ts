/*
 * Registers the routes that turn proof of identity into a session, or change the credentials an
 * account can be reached by. Each handler checks the body first, looks the account up in the
 * shared store, and then either refuses or changes the record in place, so the next lookup already
 * sees the change. WeChat and Apple sign-in never create an account: an unknown identity is
 * answered with `CODE_BIND_PHONE`. The SMS sign-in is the one that creates accounts; it can attach
 * an Apple id on the way, while a WeChat identity is attached afterwards through the bind route,
 * which needs a signed-in user.
 */
import { issueToken, withUser } from '../auth';
import { fail, ok, type Router, type StandInReply, type StandInRequest } from '../router';
import type { StandInState } from '../state';
import { consumeCaptchaVerification } from './captcha';
import { STAND_IN_SMS_CODE } from './account_seed';
import {
  accountByAppleId,
  accountByMobile,
  accountByOpenId,
  accountOf,
  createAccount,
  nextId,
  nowSeconds,
  type StandInAccount,
} from './account_store';

// Sign-in by password, SMS code, WeChat and Apple; WeChat binding; password
// recovery. Every SMS code is the fixed stand-in code.

const CODE_BIND_PHONE = 15063;
/**
 * Shared by all refusals of `send_sms_code`, so only the message tells them apart.
 */
const CODE_SMS_REFUSED = 15020;

/**
 * A missing body, a missing key and a non-string value all come back as undefined, so a code sent
 * as a number counts as absent.
 */
function text(req: StandInRequest, key: string): string | undefined {
  const value = req.body?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** "86-13800138000" → "13800138000"; anything else is not a phone account. */
function bareMobile(account: string | undefined): string | undefined {
  const match = /^86-(1\d{10})$/.exec(account ?? '');
  return match?.[1];
}

function signedIn(state: StandInState, account: StandInAccount, newUser: boolean): StandInReply {
  const session = issueToken(state, account.uid);
  return ok({ token: session.token, expire_time: session.expireTime, new_user: newUser ? 1 : 0 });
}

function wechatOf(req: StandInRequest): Record<string, unknown> | undefined {
  const authData = req.body?.['authData'];
  if (typeof authData !== 'object' || authData === null) return undefined;
  const wechat = (authData as Record<string, unknown>)['wechat'];
  return typeof wechat === 'object' && wechat !== null ? (wechat as Record<string, unknown>) : undefined;
}

export function registerAccountLoginRoutes(router: Router): void {
  router.post('/v1.0/mall/login', (req) => {
    const mobile = bareMobile(text(req, 'account'));
    const account = mobile === undefined ? undefined : accountByMobile(req.state, mobile);
    // An account created by SMS sign-in has an empty digest until a password is set; without the
    // middle test, a request with an empty password would match it. The digest is compared exactly
    // as sent, without hashing here.
    if (account === undefined || account.passwordDigest === '' || account.passwordDigest !== text(req, 'password')) {
      return fail(10010, '账号或密码错误');
    }
    return signedIn(req.state, account, false);
  });

  router.post('/v1.0/mall/login/mobile', (req) => {
    const mobile = bareMobile(text(req, 'mobile'));
    if (mobile === undefined) return fail(10011, '请输入正确的手机号');
    if (text(req, 'code') !== STAND_IN_SMS_CODE) return fail(10012, '验证码错误');
    let account = accountByMobile(req.state, mobile);
    // Has to be read before the next statement, which fills `account` in and would make every
    // sign-in look like an old user.
    const isNew = account === undefined;
    account ??= createAccount(req.state, mobile);
    // Binding a phone to an Apple sign-in: the Apple id now leads to this account.
    const appleId = text(req, 'bind_account');
    // An ordinary SMS sign-in sends no Apple id, and must not wipe one stored earlier.
    if (appleId !== undefined && appleId !== '') account.appleUserId = appleId;
    return signedIn(req.state, account, isNew);
  });

  router.post('/v1.0/mall/user/send_sms_code', (req) => {
    const mobile = bareMobile(text(req, 'mobile'));
    if (mobile === undefined) return fail(CODE_SMS_REFUSED, '请输入正确的手机号');
    const captcha = req.body?.['captcha'];
    const verification = typeof captcha === 'object' && captcha !== null ? (captcha as Record<string, unknown>)['captchaVerification'] : undefined;
    if (typeof verification !== 'string') return fail(CODE_SMS_REFUSED, '请先完成安全验证');
    // Compared strictly with numbers below, so "4" sent as text is treated like an ordinary code
    // and needs a captcha.
    const type = req.body?.['type'];
    // The phone change (type 4) comes from a signed-in user and carries an empty
    // proof by design; every other code needs a passed captcha, used once.
    if (type !== 4 && !consumeCaptchaVerification(req.state, verification)) return fail(CODE_SMS_REFUSED, '请先完成安全验证');
    // Looked up only after the captcha step, so for the types that need a captcha the reply
    // reveals whether a number is registered only once that has passed.
    const known = accountByMobile(req.state, mobile) !== undefined;
    if (type === 3 && !known) return fail(CODE_SMS_REFUSED, '该手机号未注册');
    if (type === 4 && known) return fail(CODE_SMS_REFUSED, '该手机号已被其他账号绑定');
    return ok({ data: true, is_new: !known, need_register: known ? 0 : 1 });
  });

  // The recovery replies carry no `code`, as the backend sends them.
  router.post('/v2.0/user/check_sms_code', (req) => {
    // Nothing is remembered from this check; `forget_password` tests the code again itself.
    const valid = bareMobile(text(req, 'phone')) !== undefined && text(req, 'sms_code') === STAND_IN_SMS_CODE;
    return { json: valid ? { result: true, msg: '验证成功' } : { result: false, msg: '验证码无效' } };
  });

  router.post('/v2.0/user/forget_password', (req) => {
    const mobile = bareMobile(text(req, 'account'));
    const account = mobile === undefined ? undefined : accountByMobile(req.state, mobile);
    const digest = text(req, 'password');
    if (account === undefined) return { json: { result: false, msg: '该手机号未注册' } };
    if (text(req, 'sms_code') !== STAND_IN_SMS_CODE) return { json: { result: false, msg: '验证码无效' } };
    // Upper-case hex is refused because sign-in compares digests as plain strings. An empty digest
    // is refused too, so recovery cannot return an account to the state without a password.
    if (digest === undefined || !/^[0-9a-f]{32}$/.test(digest)) return { json: { result: false, msg: '密码格式不正确' } };
    account.passwordDigest = digest;
    // Success comes without `result`.
    return { json: { msg: '密码修改成功' } };
  });

  router.post('/v1.0/mall/thirdlogin', (req) => {
    const openId = wechatOf(req)?.['open_uid'];
    if (typeof openId !== 'string' || openId === '') return fail(10013, '微信授权信息不完整');
    const account = accountByOpenId(req.state, openId);
    if (account === undefined) return fail(CODE_BIND_PHONE, '请先绑定手机号');
    return signedIn(req.state, account, false);
  });

  router.post('/v1.0/mall/ioslogin', (req) => {
    const userId = text(req, 'userId');
    if (userId === undefined || userId === '') return fail(10014, 'Apple授权信息不完整');
    if (typeof req.body?.['check'] !== 'boolean') return fail(10015, '参数错误');
    const account = accountByAppleId(req.state, userId);
    if (account === undefined) return fail(CODE_BIND_PHONE, '请先绑定手机号');
    return signedIn(req.state, account, false);
  });

  router.post('/v2.0/user/bind_account', (req) =>
    withUser(req, (uid) => {
      const account = accountOf(req.state, uid);
      const wechat = wechatOf(req);
      const openId = wechat?.['open_uid'];
      if (account === undefined || typeof openId !== 'string' || openId === '') {
        return { json: { code: 10016, result: false, msg: '微信授权信息不完整' } };
      }
      const owner = accountByOpenId(req.state, openId);
      if (owner !== undefined && owner.uid !== uid) return { json: { code: '10017', result: false, msg: '该微信已绑定其他账号' } };
      // Reached when the identity is free or already belongs to this user. Binding it a second
      // time finds the existing entry and returns the same `auth_id` instead of adding a
      // duplicate.
      let binding = account.authBindings.find((b) => b.openId === openId);
      if (binding === undefined) {
        const username = wechat?.['username'];
        binding = { id: nextId(req.state), type: 2, username: typeof username === 'string' ? username : '微信用户', def: 1, created_time: nowSeconds(), openId };
        account.authBindings.push(binding);
      }
      return { json: { code: 0, result: true, msg: '绑定成功', auth_id: binding.id } };
    }),
  );

  router.delete('/v2.0/user/unbind_account', (req) =>
    withUser(req, (uid) => {
      const account = accountOf(req.state, uid);
      const authId = req.body?.['auth_id'];
      // Searches only the caller's own bindings, with strict equality: 301 matches the seeded
      // binding, "301" does not. A missing account also ends up as -1.
      const index = account?.authBindings.findIndex((b) => b.id === authId) ?? -1;
      if (account === undefined || index < 0) return { json: { code: '10018', result: false, msg: '绑定关系不存在' } };
      // From here on `accountByOpenId` no longer finds this identity, so the next WeChat sign-in
      // with it is told to bind a phone.
      account.authBindings.splice(index, 1);
      return { json: { code: 0, result: true, msg: '解绑成功', auth_id: authId } };
    }),
  );
}
