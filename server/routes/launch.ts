/*
 * Builds the launch replies from seed functions and records what the app reports back. Seeds hold
 * picture paths and times relative to the start of the run; the route handlers turn the paths into
 * absolute addresses and drop the pop-ups when the state says so. Link conversion picks a
 * marketplace by code or host and builds a link around a relation derived from user and link.
 * Events and push registrations go into named slots of the shared state, where tests can read
 * them.
 */
import { currentUid, withUser } from '../auth';
import { fail, ok, type Router, type StandInRequest } from '../router';
import { slot } from '../state';
import { originOf, publicUrl } from './public_url';

// The launch and push endpoints: the launch configuration the app fetches at
// every start (and shows from at the next one), the home message dialog, the
// marketplace link conversion, the home feed's page-view events and the push
// registration. Pictures are paths on the stand-in's own /static/ route.

const DAY = 86400;

/**
 * `path` is already the first parameter, so `query` must start with "&"; neither is encoded here.
 */
const page = (path: string, query = '') => `vtsx://app/page?path=${path}${query}`;
/**
 * The address is encoded so that its own "?" and "&" stay inside the `url` parameter.
 */
const h5 = (url: string) => `vtsx://app/h5?path=/pages/tools/sswebview.js&url=${encodeURIComponent(url)}`;
/**
 * `bizCode` goes in unencoded, so it must be a plain code such as "mt".
 */
const convert = (url: string, appAction: string, bizCode: string) =>
  `vtsx://app/nativeMethod?method=convertUrl&url=${encodeURIComponent(url)}&app_action=${encodeURIComponent(appAction)}&biz_code=${bizCode}`;

type Item = Record<string, unknown>;

/** A `LaunchItem` with every key, as the backend writes them. */
function item(fields: { type?: unknown; title?: string; subtitle?: string; image?: string; link?: string; needLogin?: number; createdTime: number; val?: string }): Item {
  // `??` replaces only missing fields, so an explicit 0 or empty string survives: a contact of
  // type 0 stays 0 and does not become 1.
  return {
    type: fields.type ?? 1,
    title: fields.title ?? '',
    subtitle: fields.subtitle ?? '',
    image: fields.image ?? '',
    link: fields.link ?? '',
    new_status: 1,
    need_login: fields.needLogin ?? 0,
    created_time: fields.createdTime,
    val: fields.val ?? '',
    img: '',
    android_link: '',
    ios_link: '',
  };
}

/**
 * Image and link stay empty; the value to show travels in `val`. The entries below pass type 0,
 * except the QQ group, which passes 1.
 */
function contact(title: string, val: string, type: number, createdTime: number): Item {
  return item({ type, title, val, createdTime });
}

/** The launch configuration, in normal mode, with `now` (seconds) as the time of its newest entries. */
export function seedLaunch(now: number, contentOrigin: string): Record<string, unknown> {
  // The origin must not end in a slash, or the address gets two.
  const content = (path: string) => `${contentOrigin}/content/${path}`;
  // Login is asked for in the link itself; the items that use it leave their `need_login` field at
  // 0.
  const vipLink = page('/pages/vip/index.js', '&need_login=1&source=banner');
  // Times count back from `now`: with `now` at 1700000000, an entry one day old gets 1699913600.
  // Lists with nothing to show are sent empty, not left out, so their keys are still present.
  // Numbers are deliberately left as text in some places, so keep each value's type when editing.
  return {
    tabbar3_link: [item({ title: '我的订单', link: page('/pages/order/order.js', '&need_login=1'), createdTime: now - 30 * DAY })],
    record_normal_ad: [item({ title: '下单返现', image: '/static/ad/record_normal.png', link: page('/pages/redpacket/index.js'), createdTime: now - 20 * DAY })],
    record_video_ad: [],
    home_record: [item({ title: '新人免单', image: '/static/ad/home_record.png', link: page('/pages/newuser/index.js'), createdTime: now - 18 * DAY })],
    tips_ceo: [item({ title: '会员续费享8折', link: page('/pages/vip/renew.js', '&need_login=1&source=banner'), createdTime: now - 9 * DAY })],
    tips_vipcard: [
      item({ title: '开通省钱卡，每单多返20%', image: '/static/banner/vipcard.png', link: vipLink, createdTime: now - 9 * DAY }),
      item({ title: '年卡立省120元', image: '/static/banner/vipcard_year.png', link: vipLink, createdTime: now - 8 * DAY }),
    ],
    mime_head_banner: [
      {
        image: '/static/banner/mine_head.png',
        title: '开通省钱卡 每单多返20%',
        sub_title: '省钱卡会员 尊享专属返利',
        sub_image: '/static/banner/mine_head_vip.png',
        link: vipLink,
      },
    ],
    version: {
      down_url: 'https://www.vantel.example/download/vantel-6.3.5.apk',
      created_time: now - 40 * DAY,
      version: '6.3.5',
      qq: '836512094',
      qq_key: 'b6c1f0e4a9d2',
      vip_show_ad: '1',
      re_url: 0,
      new_status: 1,
      ads: 1,
      envelope: 1,
      check: 0,
      rights_count_down: 3,
      open_wechat: 1,
      is_forced_update: 0,
      update_msg: '1. 新增抖音商城返利\n2. 优化启动速度\n3. 修复已知问题',
      rouse_interval: '7200',
      rouse_interval_fal: '86400',
    },
    login_check: { flash_check: '1', captcha_check: 1, captcha_type: 2 },
    service: {
      title: '在线客服',
      type: 'wechat',
      created_time: now - 60 * DAY,
      service_time: '工作日 9:00-21:00',
      service_wechat: 'vantel_kefu01',
      wechat01: 'vantel_kefu01',
      wechat02: 'vantel_kefu02',
      wechat03: 'vantel_kefu03',
      wechat_img: '/static/service/wechat_qr.png',
      new_status: 1,
      need_login: 0,
    },
    tools: [
      item({ title: '我的订单', image: '/static/tools/order.png', link: page('/pages/order/order.js'), needLogin: 1, createdTime: now - 50 * DAY }),
      item({ title: '邀请好友', image: '/static/tools/invite.png', link: page('/pages/invite/index.js'), needLogin: 1, createdTime: now - 50 * DAY }),
      item({ title: '新手教程', image: '/static/tools/guide.png', link: h5(content('vantel/mall/act/guide/index.html')), createdTime: now - 49 * DAY }),
      item({ title: '常见问题', image: '/static/tools/faq.png', link: h5(content('vantel/mall/act/faq/index.html')), createdTime: now - 49 * DAY }),
      item({ title: '收藏夹', image: '/static/tools/collect.png', link: page('/pages/collect/index.js'), needLogin: 1, createdTime: now - 48 * DAY }),
      item({ title: '福利社群', image: '/static/tools/group.png', link: page('/pages/group/index.js'), createdTime: now - 48 * DAY }),
      item({ title: '合伙人', image: '/static/tools/partner.png', link: page('/pages/act/partner.js'), needLogin: 1, createdTime: now - 47 * DAY }),
      item({ title: '联系客服', image: '/static/tools/service.png', link: page('/pages/setting/service.js'), createdTime: now - 47 * DAY }),
    ],
    time_line_tools: [item({ title: '每日爆款', image: '/static/tools/timeline.png', link: page('/pages/timeline/index.js'), createdTime: now - 30 * DAY })],
    sx_version: [{ check: 0 }],
    tabbar0_dialog: [
      item({
        title: '双12返利狂欢 最高返50%',
        image: '/static/dialog/double12.png?w=600&h=800',
        link: page('/pages/special/index.js', '&id=1212'),
        createdTime: now - 2 * DAY,
      }),
      item({
        title: '美团外卖红包天天领',
        image: '/static/dialog/meituan.png?w=600&h=800',
        link: convert('https://click.meituan.com/t?t=1&c=2&p=vantel', 'imeituan://', 'mt'),
        createdTime: now - DAY,
      }),
    ],
    tabbar1_dialog: [],
    tabbar2_dialog: [],
    tabbar3_dialog: [],
    tabbar4_dialog: [],
    tabbar0_float_frame: [item({ title: '天天领红包', image: '/static/float/redpacket.png?w=150&h=150', link: page('/pages/redpacket/index.js'), createdTime: now - 5 * DAY })],
    vanteljie_mistake: [item({ title: '双12活动期间订单较多，返利到账可能延迟1-3天，请耐心等待', createdTime: now - DAY })],
    beans_banner: [item({ title: '金币兑红包', image: '/static/banner/beans.png', link: page('/pages/coins/exchange.js'), createdTime: now - 12 * DAY })],
    new_joinus: [
      {
        business_wechat1: contact('商务合作', 'vantel_bd01', 0, now - 90 * DAY),
        channel_wechat: contact('渠道合作', 'vantel_qudao', 0, now - 90 * DAY),
        sq_wechat1: contact('福利社群一群', 'vantel_fuli01', 0, now - 90 * DAY),
        sq_wechat2: contact('福利社群QQ群', '648203157', 1, now - 90 * DAY),
        vip_card_wechat: contact('省钱卡客服', 'vantel_vip_kf', 0, now - 90 * DAY),
        question_wechat: contact('问题反馈', 'vantel_fankui', 0, now - 90 * DAY),
      },
    ],
    sx_launch: [
      item({ type: 101, title: '双12返利季 全场返现', image: '/static/launch/double12.png', link: page('/pages/special/index.js', '&id=1212'), createdTime: now - 3 * DAY }),
      item({ type: 102, title: '省钱卡限时特惠 广告', image: '/static/launch/vipcard.png', link: vipLink, createdTime: now - 2 * DAY }),
      item({ type: 103, title: '新人专享 首单免费', image: '/static/launch/newuser.png', link: '', createdTime: now - DAY }),
    ],
    ads: [
      {
        id: '31',
        type: 'splash',
        position: 'launch',
        created_time: now - 10 * DAY,
        source: 'csj',
        times: '3',
        new_status: '1',
        need_login: '0',
        rate: 30,
        image: '/static/ad/csj_splash.png',
        link: '',
      },
    ],
  };
}

/** The home page's message dialog of a signed-in user. */
export function seedLaunchDialog(now: number): Record<string, unknown> {
  // Written out by hand because it needs an `id`, which `item` does not provide. The picture is
  // still a bare path here; the route makes it absolute.
  return {
    id: '20251212',
    type: 'image',
    title: '双12专属红包',
    subtitle: '最高可领88元',
    image: '/static/dialog/message_1212.png?w=600&h=800',
    link: page('/pages/redpacket/index.js'),
    new_status: 1,
    need_login: 1,
    created_time: now - DAY,
  };
}

/**
 * One marketplace, found by its `code` or by the host of a link.
 */
type Market = {
  readonly code: string;
  /**
   * Lower-case domains without a leading dot; their subdomains match too.
   */
  readonly hosts: readonly string[];
  /** The user's own link for `url`; `hasApp` says whether the marketplace app is installed. */
  readonly convert: (url: string, hasApp: boolean, relation: string) => string;
};

const openApp = (url: string) => `vtsx://app/nativeMethod?method=openThirdpartyApp&url=${encodeURIComponent(url)}`;

/**
 * The first match wins, so a new entry must not share a code or domain with one above it.
 */
const MARKETS: readonly Market[] = [
  {
    code: 'tb',
    hosts: ['taobao.com', 'tmall.com', 'tb.cn'],
    // The original link is encoded twice, once inside the click address and once with it: its "?"
    // becomes "%3F", then "%253F". A reader has to decode at both levels.
    convert: (url, _hasApp, relation) =>
      `vtsx://app/nativeMethod?method=tb&url=${encodeURIComponent(`https://s.click.taobao.com/t?e=${relation}&relationId=${relation}&src=${encodeURIComponent(url)}`)}`,
  },
  {
    code: 'jd',
    hosts: ['jd.com', 'jd.hk'],
    // The original link is dropped, yet the result still varies with it, because `relation` is
    // hashed from it.
    convert: (_url, _hasApp, relation) => `vtsx://app/nativeMethod?method=jd&url=${encodeURIComponent(`https://u.jd.com/${relation}`)}`,
  },
  {
    code: 'pdd',
    hosts: ['yangkeduo.com', 'pinduoduo.com'],
    // Both branches lead to the same landing page name, as an app address or as a plain web one.
    convert: (_url, hasApp, relation) =>
      hasApp
        ? openApp(`pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?pid=${relation}`)
        : `https://mobile.yangkeduo.com/duo_coupon_landing.html?pid=${relation}`,
  },
  {
    code: 'wph',
    hosts: ['vip.com'],
    convert: (_url, hasApp, relation) =>
      hasApp ? openApp(`vipshop://goHome?cps_id=${relation}`) : `https://m.vip.com/?cps_id=${relation}`,
  },
  {
    code: 'mt',
    hosts: ['meituan.com'],
    // With the app, the landing page is encoded once for the app's address and again by `openApp`.
    convert: (_url, hasApp, relation) => {
      const landing = `https://i.meituan.com/awp/hfe/block/index.html?cps=${relation}`;
      return hasApp ? openApp(`imeituan://www.meituan.com/web?url=${encodeURIComponent(landing)}`) : landing;
    },
  },
];

/**
 * Gives null for text that is not an absolute URL, such as "item.taobao.com/x" without a scheme,
 * where `new URL` throws.
 */
function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

function marketFor(url: string, bizCode: string): Market | undefined {
  // A known code decides alone, whatever the link's host and even if the link cannot be parsed. An
  // empty or unknown code falls through to the host.
  const byCode = MARKETS.find((m) => m.code === bizCode);
  if (byCode) return byCode;
  const host = hostOf(url);
  if (host === null) return undefined;
  // The added dot keeps matches on whole labels: "item.taobao.com" belongs to "taobao.com",
  // "nottaobao.com" does not.
  return MARKETS.find((m) => m.hosts.some((h) => host === h || host.endsWith(`.${h}`)));
}

/** A stable affiliate relation for the user (or for visitors) and the link. */
function relationOf(uid: number | null, url: string): string {
  let h = 5381;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the base 36 text below never has a minus
  // sign. For a visitor the first character is "0" (code 48): 5381 * 33 = 177573, and XOR with 48
  // gives 177557.
  for (const ch of `${uid ?? 0}|${url}`) h = ((h * 33) ^ ch.charCodeAt(0)) >>> 0;
  // The user id stands in front in clear, as in "vt10086_…"; visitors get "vt0_…". Digits,
  // lower-case letters and the underscore need no URL encoding.
  return `vt${uid ?? 0}_${h.toString(36)}`;
}

/**
 * `at` is in milliseconds here and in `ClickEvent`, while the configuration's times are in
 * seconds. A null `uid` means nobody was signed in.
 */
export type PushRegistration = { cid: string; uid: number | null; at: number };
export type ClickEvent = { event: string; extra: string | null; uid: number | null; at: number };

/**
 * Body fields are untyped, so a number, a boolean or a missing field all count as null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);


/** The configuration with its picture paths ("/static/…") as the absolute addresses a client can load from anywhere. */
function withPublicPictures(req: StandInRequest, value: unknown): unknown {
  if (typeof value === 'string') return value.startsWith('/static/') ? publicUrl(req, value) : value;
  if (Array.isArray(value)) return value.map((v) => withPublicPictures(req, v));
  // `typeof null` is "object" too, so without the check `Object.entries` would throw on null.
  if (value !== null && typeof value === 'object') {
    // Builds new objects on the way down and leaves the value passed in unchanged.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPublicPictures(req, v)]));
  }
  return value;
}

function nowOf(req: StandInRequest): number {
  // Milliseconds to whole seconds: 1700000000999 gives 1700000000. Using the start of the run
  // rather than the clock keeps the times the same for each fetch.
  return Math.trunc(req.state.startedAt / 1000);
}

export function registerLaunchRoutes(router: Router): void {
  router.get('/v3.0/torvi/launchs', (req) => {
    const launch = seedLaunch(nowOf(req), originOf(req));
    // The launch advertisements keep their paths: the app resolves them against the content host.
    const { sx_launch: sxLaunch, ...rest } = launch;
    // `sx_launch` is put back after the conversion, so its paths stay as seeded.
    const shown = { ...(withPublicPictures(req, rest) as Record<string, unknown>), sx_launch: sxLaunch };
    // The later key wins in the spread, so the list is emptied but its key remains.
    return ok(req.state.homePopups ? shown : { ...shown, tabbar0_dialog: [] });
  });

  // With pop-ups off, a signed-in user gets a success reply without a result.
  router.get('/v3.0/torvi/message/dialog', (req) =>
    withUser(req, () => (req.state.homePopups ? ok(withPublicPictures(req, seedLaunchDialog(nowOf(req)))) : ok())),
  );

  router.post('/v3.0/torvi/convert_biz_url', (req) => {
    const url = text(req.body?.url);
    if (url === null || url === '') return fail(1, '链接不能为空');
    const market = marketFor(url, text(req.body?.bizCode) ?? '');
    if (market === undefined) return fail(1, '暂不支持该链接');
    // Only the text "true" counts; a JSON boolean becomes null in `text` and is taken as not
    // installed.
    const hasApp = text(req.body?.hasApp) === 'true';
    // Visitors are served too: a null user id is hashed as 0.
    return ok({ url: market.convert(url, hasApp, relationOf(currentUid(req), url)) });
  });

  router.post('/v3.0/torvi/event/click', (req) => {
    const event = text(req.body?.event);
    if (event === null || event === '') return fail(1, '事件不能为空');
    // The list is created by the first event and grows in order of arrival.
    slot<ClickEvent[]>(req.state, 'click_events', () => []).push({
      event,
      extra: text(req.body?.extra),
      uid: currentUid(req),
      at: Date.now(),
    });
    return ok();
  });

  router.post('/v3.0/push/register_v1', (req) => {
    const cid = text(req.body?.cid);
    if (cid === null || cid === '') return fail(1, 'cid不能为空');
    // Keyed by `cid`, so registering the same one again replaces its entry, and the user and time
    // are those of the latest call.
    slot(req.state, 'push_registrations', () => new Map<string, PushRegistration>()).set(cid, {
      cid,
      uid: currentUid(req),
      at: Date.now(),
    });
    return ok();
  });
}
