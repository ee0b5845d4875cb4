// The one paging source of the app's lists. It owns what every list shares:
// the next page to ask for and the page a list starts at, how a page joins
// the rows (a first page replaces them, a later one is appended), the end of
// the list, one load at a time, the dropping of replies that a refresh or a
// new selection has overtaken, and what a failure does: nothing is skipped,
// the page that failed is asked again by the next pull-up.
//
// A page counts by its outcome, never by comparing replies: a success is
// taken (also when it equals what is shown), a failure changes no rows.
//
// View models and pages hold a source per list and read its state; the
// paged list widget draws it and pulls it up. It never imports React.
import { guardFuture, Result, type Success } from '../../../data/model/result';
import { ChangeNotifier } from '../../viewmodel/change_notifier';
import { readReply } from '../../viewmodel/unreadable_reply';
import { LatestReply, type StillLatest } from './latest_reply';

/** How one endpoint pages. */
export type PageRules<R, Row> = Readonly<{
  /** The page a list starts at: 0 or 1 as the endpoint counts, or the cursor a cursor list starts from. */
  first: number;
  /** The page the first load of a visit asks for, where the endpoint wants another than `first`. */
  firstLoad?: number;
  /** The rows a reply brings; absent counts as none. */
  rowsOf: (reply: R) => readonly Row[] | undefined;
  /** The end flag of a first page. A later page's own flag does not count. */
  endOf?: (reply: R) => boolean | undefined;
  /** A later page without rows ends the list (the lists whose replies carry an end flag). */
  endsOnEmptyPage?: boolean;
  /**
   * When a first page leaves the rows shown: 'empty', a page without rows
   * (the endpoint says "nothing new" by an empty page); 'absent', only a
   * reply without a rows list. Otherwise a first page always replaces them.
   */
  keepsRowsWhen?: 'empty' | 'absent';
  /** The list is one page: there is never a further one. */
  onePage?: boolean;
  /**
   * A reply of the list's type holding the rows so far (and the end flag when
   * the list ended), for the lists whose pages watch one reply. Without it
   * the first page's reply stands for the whole list.
   */
  rebuild?: (rows: readonly Row[], ended: boolean) => R;
  /** The page to ask after `page` brought `rows`: the next number unless said; null when there is nowhere to go on. */
  next?: (page: number, rows: readonly Row[]) => number | null;
}>;

/** What a load under way asks for: a first page (the list starts over) or a further one. */
export type LoadKind = 'first' | 'more';

export type PagedState<Row, R> = Readonly<{
  /** The rows loaded so far, in loading order. */
  rows: readonly Row[];
  /**
   * The list as one reply: nothing before a first load ended; a first load's
   * outcome as it came, a failure too, so a page can show it; after later
   * pages the rebuilt reply.
   */
  result: Result<R> | null;
  /** No further page will be asked for. */
  ended: boolean;
  loading: LoadKind | null;
  /** The last further page failed; the next pull-up asks for it again. */
  failed: boolean;
  /**
   * The last page that came brought rows. Only then may a list too short to
   * be scrolled ask for the next page by itself: an empty page, a failure or
   * a list that has had no page yet waits for the user.
   */
  broughtRows: boolean;
  /** The page asked for last (under way, or the last that came). */
  page: number;
}>;

/** One page of the list for `query` (the list's selection: a sort, a tab's month, a search's words). */
export type PageFetch<R, Q> = (page: number, query: Q) => Promise<Result<R>>;

/**
 * A page of an endpoint whose repository wraps only some failures in its
 * `Result` and lets transport failures through: those count as a failed page too.
 */
export async function pageOf<R>(call: () => Promise<Result<R>>): Promise<Result<R>> {
  const outcome = await guardFuture(call);
  return outcome.isSuccess() ? outcome.data : Result.failure(outcome.error);
}

/** What the paged list widget needs of a source. */
export type PagedFeed<Row> = Readonly<{
  state: Readonly<{ rows: readonly Row[]; ended: boolean; loading: LoadKind | null; failed: boolean; broughtRows: boolean }>;
  version: number;
  subscribe: ChangeNotifier['subscribe'];
  nextPage(): Promise<void>;
}>;

export type PagedSourceOptions<Q> = Readonly<{
  /** The selection the list starts with; `undefined` for a list without one. */
  query: Q;
  /** Told when the rows, the result or the end changed (not when a load merely starts or ends). */
  onData?: () => void;
}>;

export class PagedSource<Row, R = readonly Row[], Q = void> extends ChangeNotifier implements PagedFeed<Row> {
  private _state: PagedState<Row, R>;
  private _query: Q;
  /** The page the next pull-up asks for; null while the current start has no first page. */
  private nextPageNo: number | null = null;
  private readonly latest = new LatestReply();
  private readonly onData: (() => void) | undefined;

  constructor(
    private readonly fetch: PageFetch<R, Q>,
    private readonly rules: PageRules<R, Row>,
    options: PagedSourceOptions<Q>,
  ) {
    super();
    this._query = options.query;
    this.onData = options.onData;
    this._state = Object.freeze({ rows: Object.freeze([]), result: null, ended: false, loading: null, failed: false, broughtRows: false, page: rules.first });
  }

  get state(): PagedState<Row, R> {
    return this._state;
  }

  get rows(): readonly Row[] {
    return this._state.rows;
  }

  get result(): Result<R> | null {
    return this._state.result;
  }

  get query(): Q {
    return this._query;
  }

  /** The first load of a visit: the first page replaces the rows; a failure is kept for the page to show. */
  load(): Promise<void> {
    return this.ask(this.rules.firstLoad ?? this.rules.first, 'first', this.latest.begin(), true);
  }

  /** Pull-down: the first page again; a failure leaves what was shown. */
  refresh(): Promise<void> {
    return this.ask(this.rules.first, 'first', this.latest.begin(), false);
  }

  /**
   * Pull-up: the next page, appended. Nothing while a load is under way or
   * the list has ended; before any first page came, the first page.
   */
  nextPage(): Promise<void> {
    const state = this._state;
    if (state.loading !== null || state.ended) return Promise.resolve();
    const page = this.nextPageNo;
    if (page === null) return this.ask(this.rules.first, 'more', this.latest.begin(), false);
    return this.ask(page, 'more', this.latest.join(), false);
  }

  /**
   * A new selection: replies asked for before it are dropped and the list
   * starts over from its first page, which the caller then loads. `clear`
   * takes the old rows away at once, so they never stand under the new choice.
   */
  choose(query: Q, options: Readonly<{ clear?: boolean }> = {}): void {
    this.latest.begin();
    this._query = query;
    this.nextPageNo = null;
    const clear = options.clear === true && this._state.rows.length > 0;
    this.update({ loading: null, failed: false, ended: false, broughtRows: false, ...(clear ? { rows: Object.freeze([]) } : {}) }, clear);
  }

  /**
   * The list starts over with its first page known to hold nothing, without
   * asking for it: the next pull-up asks for the page after it. The rows stay.
   */
  skipFirstPage(): void {
    this.latest.begin();
    this.nextPageNo = this.after(this.rules.first, []);
    this.update({ loading: null, failed: false, broughtRows: false, ended: this.nextPageNo === null }, this._state.ended !== (this.nextPageNo === null));
  }

  private async ask(page: number, kind: LoadKind, stillLatest: StillLatest, keepFailure: boolean): Promise<void> {
    // A further page asked before any first page came starts the list.
    const asFirst = kind === 'first' || this.nextPageNo === null;
    this.update({ loading: kind, failed: false, broughtRows: false, page }, false);
    let outcome: Result<R>;
    try {
      // A page the app cannot read fails like one that did not arrive.
      outcome = await readReply(() => this.fetch(page, this._query));
    } catch (error) {
      if (stillLatest()) this.update({ loading: null, failed: kind === 'more' }, false);
      throw error;
    }
    if (!stillLatest()) return;
    if (outcome.isFailure()) {
      this.update({ loading: null, failed: kind === 'more', ...(keepFailure ? { result: outcome } : {}) }, keepFailure);
      return;
    }
    const given = this.rules.rowsOf(outcome.data);
    const pageRows = given ?? [];
    const next = this.after(page, pageRows);
    this.nextPageNo = next;
    const when = this.rules.keepsRowsWhen;
    const keeps = (when === 'empty' && pageRows.length === 0) || (when === 'absent' && given === undefined);
    if (asFirst) this.takeFirst(outcome, pageRows, next, keeps);
    else this.append(pageRows, next);
  }

  private takeFirst(outcome: Success<R>, pageRows: readonly Row[], next: number | null, keepsRows: boolean): void {
    const broughtRows = pageRows.length > 0;
    if (keepsRows) {
      const result = this._state.result ?? outcome;
      this.update({ loading: null, result, ended: next === null, broughtRows }, result !== this._state.result || this._state.ended !== (next === null));
      return;
    }
    const ended = next === null || this.rules.endOf?.(outcome.data) === true;
    this.update({ loading: null, rows: Object.freeze([...pageRows]), result: outcome, ended, broughtRows }, true);
  }

  private append(pageRows: readonly Row[], next: number | null): void {
    const rules = this.rules;
    if (pageRows.length === 0) {
      const ended = next === null || rules.endsOnEmptyPage === true;
      if (!ended) {
        this.update({ loading: null }, false);
        return;
      }
      this.update({ loading: null, ended, ...this.rebuilt(this._state.rows, ended) }, true);
      return;
    }
    const rows = Object.freeze([...this._state.rows, ...pageRows]);
    const ended = next === null;
    this.update({ loading: null, rows, ended, broughtRows: true, ...this.rebuilt(rows, ended) }, true);
  }

  private rebuilt(rows: readonly Row[], ended: boolean): { result?: Result<R> } {
    const rebuild = this.rules.rebuild;
    return rebuild === undefined ? {} : { result: Result.success(rebuild(rows, ended)) };
  }

  /** The page after `page`, which brought `rows`. */
  private after(page: number, rows: readonly Row[]): number | null {
    if (this.rules.onePage === true) return null;
    return this.rules.next ? this.rules.next(page, rows) : page + 1;
  }

  private update(change: Partial<PagedState<Row, R>>, dataChanged: boolean): void {
    this._state = Object.freeze({ ...this._state, ...change });
    if (dataChanged) this.onData?.();
    this.notify();
  }
}
