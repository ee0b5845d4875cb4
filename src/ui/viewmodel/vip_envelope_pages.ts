// How one red-packet tab takes a page of the backend's reply. Kept apart from
// the view model so the paging rule reads on its own.
import type { Result } from '../../data/model/result';
import { Result as Results } from '../../data/model/result';
import type { EnvelopeListData } from '../../data/model/user/red_packet/envelope_list_data';
import { EnvelopeListResponse } from '../../data/model/user/red_packet/envelope_list_response';
import { EnvelopeListResult } from '../../data/model/user/red_packet/envelope_list_result';

/** The red-packet tabs: not opened, opened, expired. */
export const ENVELOPE_TABS = ['未开启', '已开启', '已过期'] as const;

/** The backend numbers the tabs from 4. */
export const envelopeTypeOf = (tab: number): number => tab + 4;

export type EnvelopeTab = Readonly<{
  result: Result<EnvelopeListResponse> | null;
  list: readonly EnvelopeListData[];
}>;

/**
 * The tab after a page arrived, or undefined when it stays as it was.
 * A first load keeps its reply whatever it was, so the page can show a
 * failure; a reload of page 1 replaces the tab only on success; a later page
 * is appended only when it brought red packets.
 */
export function nextEnvelopeTab(
  tab: EnvelopeTab,
  reply: Result<EnvelopeListResponse>,
  page: number,
  refresh: boolean,
): EnvelopeTab | undefined {
  if (refresh || page === 1) {
    if (reply.isSuccess()) return { result: reply, list: reply.data.result?.list ?? [] };
    return refresh ? { result: reply, list: tab.list } : undefined;
  }
  if (!reply.isSuccess()) return undefined;
  const more = reply.data.result?.list ?? [];
  if (more.length === 0) return undefined;
  const list = [...tab.list, ...more];
  const merged = new EnvelopeListResponse({ result: new EnvelopeListResult({ list }) });
  return { result: Results.success(merged), list };
}
