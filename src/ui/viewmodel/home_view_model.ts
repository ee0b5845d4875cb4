import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import type { EbChannelResult } from '../../data/model/eb/channel/eb_channel_result';
import type { EbRecommendResult } from '../../data/model/eb/channel/eb_recommend_result';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { Result } from '../../data/model/result';
import type { EbRepository } from '../../data/repository/eb_repository';
import { ebRepositoryImplProvider } from '../../data/repository/eb_repository_impl';
import { clipboardPort } from '../../platform/clipboard';
import { port } from '../../platform/ports';
import { textDigestPort } from '../../platform/text_digest';
import { provider, type Read } from '../../provider/container';
import { Utils } from '../utils';
import { ChangeNotifier } from './change_notifier';
import { BroadcastStream } from '../../utils/event_stream';
import { startUnawaited } from '../../utils/start_unawaited';

/** The home tab's channel page is the only one the app asks for. */
const HOME_CHANNEL = 0;
/** A screen that finds the channel page already loaded still gets its notification, a moment later. */
const CACHE_HIT_NOTIFY_DELAY_MS = 500;
const LIPBOARD_KEY = 'lipboardText';

/** A reply asked for ahead, as it ended. */
type Outcome<T> = { readonly reply: T } | { readonly error: unknown };

async function replyOf<T>(outcome: Promise<Outcome<T>>): Promise<T> {
  const ended = await outcome;
  if ('error' in ended) throw ended.error;
  return ended.reply;
}

function hasGoods(list: readonly EbGood[] | undefined): list is readonly EbGood[] {
  return list !== undefined && list.length > 0;
}

/**
 * The home tab and the goods lists that hang off it: the channel page (kept
 * for the process once it has loaded), the goods of the first recommended
 * special, pages of special, classified and recommended goods for screens that
 * keep their own lists, the clipboard text the app has already dealt with, and
 * the events through which the home page learns it is shown again.
 */
export class HomeViewModel extends ChangeNotifier {
  private _channelResult: Result<EbChannelResult> | null = null;
  private _channelCache: ReadonlyMap<number, Result<EbChannelResult>> = new Map();
  /** The channel request under way, shared by every caller until it settles. */
  private _channelLoad: Promise<Result<EbChannelResult>> | null = null;
  /** The waterfall's first page asked for with the start-up's channel page; taken by the first ask for page 0. */
  private _firstRecommendAhead: Promise<Outcome<EbRecommendResult | undefined>> | null = null;
  private _recommendGoods: readonly EbGood[] = [];
  /** The SHA-256 digest of the clipboard text dealt with last in this run; the text itself is never kept. */
  private _lipboardText: string | null = null;
  private _lipboardDigest: Promise<string | null> = Promise.resolve(null);
  private _lipboardStored: Promise<void> = Promise.resolve();
  /** The home page adds 1 whenever it is shown again or the app returns to the foreground. Keeps nothing. */
  readonly homeEvents = new BroadcastStream<number>();

  private _ebRepository: EbRepository | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  private get ebRepository(): EbRepository {
    this._ebRepository ??= this.read(ebRepositoryImplProvider);
    return this._ebRepository;
  }

  /** The channel page as the last `fetchEbChanel` left it, a failure included. */
  get channelResult(): Result<EbChannelResult> | null {
    return this._channelResult;
  }

  /** Successful channel pages by category; only the home category is used. */
  get channelCache(): ReadonlyMap<number, Result<EbChannelResult>> {
    return this._channelCache;
  }

  /** The goods of the first recommended special. */
  get recommendGoods(): readonly EbGood[] {
    return this._recommendGoods;
  }

  /**
   * The digest of the last clipboard text the app has dealt with in this run,
   * once it is worked out (a moment after the setter); null for none.
   */
  get lipboardText(): string | null {
    return this._lipboardText;
  }

  /**
   * Records text the app put on the clipboard itself, or already offered to
   * the user, so the clipboard check does not offer it (again). The clipboard
   * may hold anything the user copied, a password included, so only the
   * text's SHA-256 digest is kept, in memory and across runs. No screen
   * watches it, so nobody is notified.
   */
  set lipboardText(text: string | null | undefined) {
    const digest = text === null || text === undefined ? Promise.resolve(null) : port(textDigestPort).sha256(text);
    this._lipboardDigest = digest;
    // Writes follow one another in the order of the calls, so the last text set is the one kept.
    this._lipboardStored = this._lipboardStored.then(async () => {
      const value = await digest;
      if (this._lipboardDigest === digest) this._lipboardText = value;
      // A failed write only means the text may be offered once more after a restart.
      await Utils.setSharedString(value, LIPBOARD_KEY).catch(() => undefined);
    });
  }

  /** Settles once the text set last is kept (in memory and in storage). */
  lipboardTextStored(): Promise<void> {
    return this._lipboardStored;
  }

  /**
   * The channel page for the screens watching `channelResult`. Loaded once:
   * later calls hand out the kept page and notify half a second later (after
   * the call has returned). A fresh page also loads its first recommended
   * special. Transport errors reach the caller and change nothing.
   */
  async fetchEbChanel(): Promise<void> {
    const cached = this._channelCache.get(HOME_CHANNEL);
    if (cached !== undefined) {
      this._channelResult = cached;
      setTimeout(() => this.notify(), CACHE_HIT_NOTIFY_DELAY_MS);
      return;
    }
    const result = await this.loadChannel();
    this._channelResult = result;
    this.notify();
    result.ifSuccess((channel) => {
      const first = channel.tuijian?.[0];
      if (first === undefined) return;
      // Nobody waits for the special; a failed load of it leaves the old goods on screen.
      startUnawaited(this.fetchEbSpecial(first.id ?? 0));
    });
  }

  /** The channel page for a caller that keeps it itself; null when it could not be loaded. Notifies nobody. */
  async fetchEbChanelData(): Promise<Result<EbChannelResult> | null> {
    const cached = this._channelCache.get(HOME_CHANNEL);
    if (cached !== undefined) return cached;
    const result = await this.loadChannel();
    return result.isFailure() ? null : result;
  }

  /**
   * Asks, while the app still starts, for what the home tab draws first: the
   * channel page and, when it recommends anything, the waterfall's first
   * page. The home tab then takes these replies, arrived or under way,
   * instead of asking again; a later refresh asks afresh. Nothing when the
   * channel page is kept or already asked for. Nobody waits; a failure is
   * met again by the home tab's own request.
   */
  preloadHome(): void {
    if (this._channelCache.has(HOME_CHANNEL) || this._channelLoad !== null) return;
    startUnawaited(
      this.loadChannel((channel) => {
        if (channel.tuijian === undefined || channel.tuijian.length === 0) return;
        // Kept as its outcome: whoever takes the page meets its failure; untaken, it goes nowhere.
        this._firstRecommendAhead = this.ebRepository.getRecommendData(0).then(
          (reply) => ({ reply }),
          (error: unknown) => ({ error }),
        );
      }),
    );
  }

  /** The first page of a special's goods into `recommendGoods`; a page without goods changes nothing. */
  async fetchEbSpecial(id: number): Promise<void> {
    const result = await this.ebRepository.getSpecialGoods(id, 0);
    result.ifSuccess((item) => {
      if (!hasGoods(item.goodsList)) return;
      this._recommendGoods = [...item.goodsList];
      this.notify();
    });
  }

  /** One page of a special; null when the page holds no goods. */
  async fetchEbSpecialData(id: number, page: number): Promise<EbChannelItem | null> {
    const item = await this.ebRepository.getSpecialGoodsData(id, page);
    return item !== undefined && hasGoods(item.goodsList) ? item : null;
  }

  /** One page of a category's goods after the good `id` (0 for the first page); never null. */
  async fetchClassifyGoodsData(type: number, id: number): Promise<EbGood[]> {
    const goods = await this.ebRepository.getClassifyGoods(type, id);
    return [...(goods?.list ?? [])];
  }

  /** One page of the home waterfall (the first is 0); null when the page is empty. */
  async fetchRecommendData(page: number): Promise<EbRecommendResult | null> {
    const ahead = page === 0 ? this._firstRecommendAhead : null;
    if (ahead !== null) this._firstRecommendAhead = null;
    const result = ahead !== null ? await replyOf(ahead) : await this.ebRepository.getRecommendData(page);
    return result !== undefined && result.list !== undefined && result.list.length > 0 ? result : null;
  }

  /**
   * The clipboard text when it is new to the app: not empty, and neither the
   * text dealt with in this run nor the one kept from an earlier run (both
   * compared by their digests).
   */
  async checkSearchText(): Promise<string | null> {
    const text = await port(clipboardPort).getString();
    if (text === null || text === '') return null;
    const digest = await port(textDigestPort).sha256(text);
    if (digest === (await this._lipboardDigest)) return null;
    const stored = await Utils.getSharedString(LIPBOARD_KEY);
    return digest === stored ? null : text;
  }

  /**
   * One channel request for every caller while it is under way; a success is
   * kept for the run, and `then` sees it before any caller does.
   */
  private loadChannel(then?: (channel: EbChannelResult) => void): Promise<Result<EbChannelResult>> {
    if (this._channelLoad !== null) return this._channelLoad;
    const load = this.ebRepository.getChanel().then(
      (result) => {
        this._channelLoad = null;
        if (result.isSuccess()) {
          this._channelCache = new Map(this._channelCache).set(HOME_CHANNEL, result);
          then?.(result.data);
        }
        return result;
      },
      (error: unknown) => {
        this._channelLoad = null;
        throw error;
      },
    );
    this._channelLoad = load;
    return load;
  }
}

export const homeViewModelProvider = provider('homeViewModelProvider', (read) => new HomeViewModel(read));
