// Paging of the exchange records. The first page is kept as the server sent
// it; every later page is folded into a reply built here that holds only the
// records loaded so far, so the screen always reads one list. The backend
// gives this list no end flag: an empty later page simply adds nothing.
import { type BeansExchangeInfo } from '../../data/model/user/coins/beans_exchange_info';
import { BeansExchangeListResponse } from '../../data/model/user/coins/beans_exchange_list_response';
import { BeansExchangeListResult } from '../../data/model/user/coins/beans_exchange_list_result';
import { Result } from '../../data/model/result';

export type ExchangeRecords = {
  readonly list: readonly BeansExchangeInfo[];
  readonly result: Result<BeansExchangeListResponse>;
};

/** The first page of exchange records. */
export const FIRST_EXCHANGE_PAGE = 0;

/**
 * The records after page `page` arrived, or null when the page changes
 * nothing (a failed request, whichever page it was for).
 */
export function nextExchangeRecords(
  loaded: readonly BeansExchangeInfo[],
  page: number,
  result: Result<BeansExchangeListResponse>,
): ExchangeRecords | null {
  if (!result.isSuccess()) return null;
  const rows = result.data.result?.list ?? [];
  if (page === FIRST_EXCHANGE_PAGE) return { list: rows, result };
  const list = rows.length > 0 ? [...loaded, ...rows] : loaded;
  const merged = new BeansExchangeListResponse({ result: new BeansExchangeListResult({ list }) });
  return { list, result: Result.success(merged) };
}
