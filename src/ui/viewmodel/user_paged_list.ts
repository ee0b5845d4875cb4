// How one page of a user's record list (coin records, balance flow,
// withdrawals, the orders of one tab) lands in the state a page watches: the
// rows loaded so far, and a `Result` of the reply type holding them. The
// first page keeps the reply as the server sent it, end flag included; later
// pages are merged into a reply built here, which can only say "the end" once
// a later page came back empty.
import { Result } from '../../data/model/result';

export type PagedList<R, Row> = Readonly<{
  result: Result<R> | null;
  rows: readonly Row[];
}>;

export type PageRules<R, Row> = Readonly<{
  /** The page number that starts the list (0 or 1, as the endpoint counts). */
  firstPage: number;
  rowsOf: (reply: R) => readonly Row[] | undefined;
  /** A reply of the list's type holding only `rows`, with its end flag set when `ended`. */
  rebuild: (rows: readonly Row[], ended: boolean) => R;
  /** Whether an empty later page ends the list; a list without an end flag leaves it open. */
  endsOnEmptyPage: boolean;
}>;

export function emptyPagedList<R, Row>(): PagedList<R, Row> {
  return Object.freeze({ result: null, rows: Object.freeze([]) });
}

function rowsOrEmpty<R, Row>(rules: PageRules<R, Row>, reply: R): readonly Row[] {
  return Object.freeze([...(rules.rowsOf(reply) ?? [])]);
}

/**
 * The list after `outcome` arrived for `page`, or null when nothing changes
 * (and nobody is to be told). A first load stores a failure too, so the page
 * can show it; a refresh or a later page that fails leaves what was shown.
 */
export function applyPage<R, Row>(
  list: PagedList<R, Row>,
  page: number,
  firstLoad: boolean,
  outcome: Result<R>,
  rules: PageRules<R, Row>,
): PagedList<R, Row> | null {
  if (firstLoad) {
    const rows = outcome.isSuccess() ? rowsOrEmpty(rules, outcome.data) : list.rows;
    return Object.freeze({ result: outcome, rows });
  }
  if (!outcome.isSuccess()) return null;
  if (page === rules.firstPage) {
    return Object.freeze({ result: outcome, rows: rowsOrEmpty(rules, outcome.data) });
  }
  const pageRows = rules.rowsOf(outcome.data) ?? [];
  if (pageRows.length > 0) {
    const rows = Object.freeze([...list.rows, ...pageRows]);
    return Object.freeze({ result: Result.success(rules.rebuild(rows, false)), rows });
  }
  if (!rules.endsOnEmptyPage) return null;
  return Object.freeze({ result: Result.success(rules.rebuild(list.rows, true)), rows: list.rows });
}
