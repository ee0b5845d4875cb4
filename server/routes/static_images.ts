import type { Router, StandInRequest, StandInReply } from '../router';
import { slot, type StandInState } from '../state';
import { CATEGORIES } from './goods_catalogue';
import { buildCatalogue } from './goods_seed';
import { seedLaunch, seedLaunchDialog } from './launch';
import { pictureCardPng, type PictureCard } from './picture_cards';

// Pictures the stand-in's data points at (/static/...): cards drawn on demand
// with the title of what they show (the good, the banner, the pop-up) and an
// icon of its kind. Drawing happens on the server's one thread, so sizes are
// capped and every picture is drawn once and kept, within a bounded store.

const LAUNCH_SIZE = { width: 750, height: 1334 };
const DEFAULT_SIZE = { width: 400, height: 400 };
/** The longest side drawn (a full launch screen); a larger request gets the same shape, smaller. */
export const MAX_SIDE = 1334;
const CACHE_BYTES = 48 * 1024 * 1024;
const CACHE_COUNT = 600;

const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  女装: 'shirt-outline',
  男装: 'shirt',
  美妆: 'color-palette-outline',
  食品: 'fast-food-outline',
  数码: 'phone-portrait-outline',
  家居: 'bed-outline',
  母婴: 'happy-outline',
  运动: 'football-outline',
};

const TOOL_ICONS: Readonly<Record<string, string>> = {
  order: 'receipt-outline',
  invite: 'person-add-outline',
  guide: 'school-outline',
  faq: 'help-circle-outline',
  collect: 'heart-outline',
  group: 'people-outline',
  partner: 'briefcase-outline',
  service: 'headset-outline',
  timeline: 'flame-outline',
};

const FOLDER_ICONS: Readonly<Record<string, string>> = {
  banner: 'megaphone-outline',
  dialog: 'gift-outline',
  launch: 'sparkles-outline',
  ad: 'pricetags-outline',
  float: 'gift',
  shop: 'storefront-outline',
  logo: 'storefront',
  avatar: 'person',
  qrcode: 'qr-code-outline',
  coins: 'logo-yen',
  vip: 'diamond-outline',
  orders: 'receipt-outline',
  service: 'headset-outline',
  agent: 'ribbon-outline',
  act: 'flash-outline',
  poster: 'share-social-outline',
};

const MARKETPLACE_NAMES: Readonly<Record<string, string>> = { taobao: '淘宝', tmall: '天猫', jd: '京东', pdd: '拼多多', vip: '唯品会', vip_logo: '唯品会', douyin: '抖音' };

type Titled = { title: string; icon?: string };

/** Every picture path of a seed (without its query) and the title of the object that holds it. */
function collectTitles(value: unknown, into: Map<string, Titled>): void {
  if (Array.isArray(value)) {
    for (const v of value) collectTitles(v, into);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  const title = typeof record.title === 'string' ? record.title : undefined;
  for (const v of Object.values(record)) {
    const paths = typeof v === 'string' ? [v] : Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    for (const path of paths) if (title !== undefined && path.startsWith('/static/') && !into.has(pathOnly(path))) into.set(pathOnly(path), { title });
    collectTitles(v, into);
  }
}

const pathOnly = (path: string) => path.split('?')[0] ?? path;

/** The titles of the seeds' pictures, gathered once per run. */
function titles(state: StandInState): Map<string, Titled> {
  return slot(state, 'picture-titles', () => {
    const now = Math.trunc(state.startedAt / 1000);
    const out = new Map<string, Titled>();
    const catalogue = buildCatalogue(now);
    for (const good of catalogue.goods) {
      const category = CATEGORIES.find((c) => c.id === catalogue.categoryOf.get(Number(good.id)));
      const entry = { title: String(good.title ?? ''), icon: CATEGORY_ICONS[category?.title ?? ''] };
      for (const path of [good.img_cover, ...(Array.isArray(good.img_detail) ? good.img_detail : [])]) {
        if (typeof path === 'string') out.set(pathOnly(path), entry);
      }
    }
    collectTitles(seedLaunch(now, state.publicUrl), out);
    collectTitles(seedLaunchDialog(now), out);
    return out;
  });
}

/** What the picture at a path shows: its title when a seed gives one, and an icon of its kind. */
export function cardFor(state: StandInState, path: string): PictureCard {
  const [, , folder = '', ...rest] = path.split('/');
  const name = (rest.at(-1) ?? '').replace(/\.[a-z]+$/i, '');
  const known = titles(state).get(path);
  if (folder === 'tools') return { title: '', icon: TOOL_ICONS[name] ?? 'apps-outline', seed: path };
  if (folder === 'logo' || (folder === 'shop' && MARKETPLACE_NAMES[name] !== undefined)) return { title: MARKETPLACE_NAMES[name] ?? '', icon: 'storefront', seed: name };
  return { title: known?.title ?? '', icon: known?.icon ?? FOLDER_ICONS[folder] ?? 'image-outline', seed: path };
}

function requested(value: string | null, fallback: number): number {
  const n = value === null ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The asked size, scaled down as a whole so that its longest side is at most `MAX_SIDE`. */
export function cappedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

type Store = { pictures: Map<string, Buffer>; bytes: number };

/** The drawn picture for a key, drawing it only the first time; the oldest go when the store is full. */
export function cachedPicture(state: StandInState, key: string, draw: () => Buffer): Buffer {
  const store = slot<Store>(state, 'pictures', () => ({ pictures: new Map(), bytes: 0 }));
  const hit = store.pictures.get(key);
  if (hit !== undefined) {
    // Most recently used last.
    store.pictures.delete(key);
    store.pictures.set(key, hit);
    return hit;
  }
  const bytes = draw();
  store.pictures.set(key, bytes);
  store.bytes += bytes.length;
  for (const [oldKey, old] of store.pictures) {
    if (store.bytes <= CACHE_BYTES && store.pictures.size <= CACHE_COUNT) break;
    store.pictures.delete(oldKey);
    store.bytes -= old.length;
  }
  return bytes;
}

function picture(state: StandInState, card: PictureCard, width: number, height: number): Buffer {
  const size = cappedSize(width, height);
  return cachedPicture(state, `${card.seed}|${card.title}|${card.icon}@${size.width}x${size.height}`, () => pictureCardPng(card, size.width, size.height));
}

function serve(req: StandInRequest): StandInReply {
  const fallback = req.path.startsWith('/static/launch/') ? LAUNCH_SIZE : DEFAULT_SIZE;
  const width = requested(req.query.get('w'), fallback.width);
  const height = requested(req.query.get('h'), fallback.height);
  const bytes = picture(req.state, cardFor(req.state, req.path), width, height);
  return { bytes, contentType: 'image/png', headers: { 'cache-control': 'public, max-age=86400' } };
}

/**
 * The page-to-picture service that renders share posters ("size=750x1334&url=…"):
 * a card of the asked shape, coloured by the page address, so each good's
 * poster differs on screen.
 */
function renderPage(req: StandInRequest): StandInReply {
  const [w = null, h = null] = (req.query.get('size') ?? '').split('x');
  const width = requested(w, LAUNCH_SIZE.width);
  const height = requested(h, LAUNCH_SIZE.height);
  const page = req.query.get('url') ?? '';
  const bytes = picture(req.state, { title: '分享海报', icon: FOLDER_ICONS.poster ?? 'share-social-outline', seed: `poster:${page}` }, width, height);
  return { bytes, contentType: 'image/png' };
}

export function registerStaticImageRoutes(router: Router): void {
  router.prefix('GET', '/static/', serve);
  router.get('/image-service/aoq2/admin/imageForUrl', renderPage);
}
