// The pages of a goods list that its page keeps for its life (a mall tab, a
// hot-sell tab, a topic, subject or category): one paging source, made with
// the page, over a fetch of the goods of one page for the list's selection.
import { useState } from 'react';
import { guardFuture } from '../../../data/model/result';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { PagedSource, type PageRules } from '../../component/paged_list/paged_source';
import { useSelect } from '../../hook/use_watch';

/**
 * How the marketplace lists page: by number from `first`, without an end;
 * an empty page, the first too, adds nothing (the goods shown stay), and the
 * next pull-up asks for the page after it.
 */
export function goodsPageRules<R = readonly EbGood[]>(first: number, goodsOf: (reply: R) => readonly EbGood[] | undefined): PageRules<R, EbGood> {
  return { first, keepsRowsWhen: 'empty', rowsOf: goodsOf };
}

/** The plain goods list of a page: a reply is the goods themselves. */
export const goodsList = (goods: readonly EbGood[]): readonly EbGood[] => goods;

/**
 * A page's own goods list. A fetch that fails in transport counts as a failed
 * page. Made once, on the first build; `fetch` and `rules` are read then.
 */
export function useGoodsPages<R, Q>(fetch: (page: number, query: Q) => Promise<R>, rules: PageRules<R, EbGood>, query: Q): PagedSource<EbGood, R, Q> {
  const [pages] = useState(() => new PagedSource<EbGood, R, Q>((page, q) => guardFuture(() => fetch(page, q)), rules, { query }));
  return pages;
}

/** Whether a list without goods is waiting for the load that fills it: its first load, or a first page after a new choice. */
export function useGoodsLoading<R, Q>(pages: PagedSource<EbGood, R, Q>): boolean {
  return useSelect(pages, (p) => p.result === null || p.state.loading === 'first');
}
