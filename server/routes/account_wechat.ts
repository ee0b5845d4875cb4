import { randomBytes } from 'node:crypto';
import type { Router, StandInReply } from '../router';
import { slot } from '../state';
import { SEEDED_WECHAT_OPEN_ID } from './account_seed';
import { publicUrl } from './public_url';

// WeChat's OAuth web API as the app calls it during a WeChat sign-in, under
// /wechat on the stand-in. A login code is good for one exchange, as at
// WeChat. Codes beginning with "new" stand for a WeChat user no account is
// bound to yet (the phone-binding road); every other code for the WeChat
// user bound to the seeded account.

type WechatGrant = { openId: string; unionId: string; nickname: string };

type WechatState = { usedCodes: Set<string>; byAccessToken: Map<string, WechatGrant> };

function json(value: unknown): StandInReply {
  // WeChat declares its answers as text/plain; the app reads them as text anyway.
  return { text: JSON.stringify(value), contentType: 'text/plain' };
}

export function registerAccountWechatRoutes(router: Router): void {
  router.get('/wechat/sns/oauth2/access_token', (req) => {
    const wechat = slot(req.state, 'wechat', (): WechatState => ({ usedCodes: new Set(), byAccessToken: new Map() }));
    const code = req.query.get('code') ?? '';
    if (code === '' || req.query.get('grant_type') !== 'authorization_code') {
      return json({ errcode: 40029, errmsg: 'invalid code' });
    }
    if (wechat.usedCodes.has(code)) return json({ errcode: 40163, errmsg: 'code been used' });
    wechat.usedCodes.add(code);
    const fresh = code.startsWith('new');
    const openId = fresh ? `oVt-${randomBytes(6).toString('hex')}` : SEEDED_WECHAT_OPEN_ID;
    const grant: WechatGrant = { openId, unionId: `u${openId}`, nickname: fresh ? '新朋友' : '小凡' };
    const accessToken = randomBytes(16).toString('hex');
    wechat.byAccessToken.set(accessToken, grant);
    return json({
      access_token: accessToken,
      expires_in: 7200,
      refresh_token: randomBytes(16).toString('hex'),
      openid: openId,
      scope: 'snsapi_userinfo',
      unionid: grant.unionId,
    });
  });

  router.get('/wechat/sns/userinfo', (req) => {
    const wechat = slot(req.state, 'wechat', (): WechatState => ({ usedCodes: new Set(), byAccessToken: new Map() }));
    const grant = wechat.byAccessToken.get(req.query.get('access_token') ?? '');
    if (grant === undefined || grant.openId !== req.query.get('openid')) {
      return json({ errcode: 40001, errmsg: 'invalid credential' });
    }
    return json({
      openid: grant.openId,
      nickname: grant.nickname,
      sex: 1,
      province: 'Zhejiang',
      city: 'Hangzhou',
      country: 'CN',
      headimgurl: publicUrl(req, `/static/wechat/${grant.openId}.png`),
      privilege: [],
      unionid: grant.unionId,
    });
  });
}
