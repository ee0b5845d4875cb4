/*
 * Serves a fixed set of HTML pages under one path prefix. The part of the path after the prefix is
 * the key into a table of titles and body fragments, and one shell function turns the entry into a
 * full document. An unknown key gets a 404 built with the same shell, so the web view shows a
 * readable page in that case too.
 */
import type { Router } from '../router';

// Web pages of the content host: the agreement pages and the simple pages the
// app opens in its web view.

function page(title: string, body: string): string {
  // Both arguments go into the markup unescaped, because the body is HTML already. Pass fixed text
  // only; the 404 page keeps to this by not echoing the requested name.
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>${title}</h2>${body}</body></html>`;
}

/**
 * Keys are paths without the "/content/" prefix and without a leading slash: a request for
 * "/content/vantel/mall/act/ceo/index.html" looks up "vantel/mall/act/ceo/index.html". The match
 * is exact, so a new page needs its full file name here.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  'vantel/mall/act/vtsx-privacypolicy/term_mob.html': {
    title: '用户协议',
    body: '<p>欢迎使用 Vantel。使用本应用即表示您同意遵守本协议的各项条款。</p><p>返利以订单确认收货后平台结算为准。</p>',
  },
  'vantel/mall/act/douyin-rules/index.html': {
    title: '抖音返利规则',
    body: '<p>通过本应用进入抖音下单，确认收货后可获得返利。</p><p>返利金额以订单结算为准，退款订单不计返利。</p>',
  },
  'vantel/mall/act/vtsx-privacypolicy/index.html': {
    title: '隐私政策',
    body: '<p>我们仅在提供服务所必需的范围内收集和使用您的信息，未经您的同意不会向第三方提供。</p>',
  },
  'vantel/mall/act/vtsx-privacypolicy/collection.html': {
    title: '个人信息收集清单',
    body: '<p>账号信息：手机号、昵称、头像，用于登录与展示。</p><p>订单信息：订单号、商品与金额，用于计算返利。</p><p>设备信息：设备标识，用于安全风控与消息推送。</p>',
  },
  'vantel/mall/act/vtsx-privacypolicy/sharing.html': {
    title: '个人信息共享清单',
    body: '<p>支付服务：支付宝账号与真实姓名，用于提现打款。</p><p>推送服务：设备标识，用于发送通知。</p>',
  },
  'vantel/mall/act/coin-shop/index.html': {
    title: '金币商城',
    body: '<p>用金币兑换好礼，每日更新。</p>',
  },
  'vantel/mall/act/ceo/index.html': {
    title: 'CEO管理后台',
    body: '<p>团队成员、邀请与业绩一览。</p>',
  },
  'vantel/mall/act/orvane/card_agreement.html': {
    title: 'Orvane卡-用户协议',
    body: '<p>Orvane卡为Vantel的付费会员服务，开通后在有效期内享受会员权益。</p>',
  },
  'vantel/mall/act/orvane/service_agreement.html': {
    title: '会员服务协议',
    body: '<p>会员服务自开通之日起生效，权益以会员中心展示为准。</p>',
  },
  'vantel/mall/act/orvane/auto_renew_rules.html': {
    title: '自动续费服务规则',
    body: '<p>自动续费可在到期前24小时以前随时关闭，关闭后不再扣费。</p>',
  },
};

export function registerContentRoutes(router: Router): void {
  router.prefix('GET', '/content/', (req) => {
    // Own keys only: "__proto__" or "toString" is no page.
    const name = req.path.slice('/content/'.length);
    // A plain index would find the inherited function for "toString", pass the check below and
    // render a page titled "undefined".
    const found = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (!found) return { status: 404, text: page('页面不存在', ''), contentType: 'text/html; charset=utf-8' };
    return { text: page(found.title, found.body), contentType: 'text/html; charset=utf-8' };
  });
}
