// The category tabs of a mall page (the marketplace malls and the Douyin
// mall). The page loads its marketplace's categories when it opens and again
// whenever the shown result changes in text (so one more, cached, run follows
// a load, and a failure is asked once more). It takes only results of its
// own marketplace: with two malls open, one under the other, neither shows
// the other's tabs. The tabs are keyed by category id, so a refresh that
// changes the categories rebuilds them, and the selected index is clamped
// to the new list. Leaving the page forgets the shown result, so the next
// mall starts without tabs.
import { useEffect, useMemo, useState } from 'react';
import type { EbCategory } from '../../../data/model/eb/category/eb_category';
import type { EbCategoryResult } from '../../../data/model/eb/category/eb_category_result';
import type { Result } from '../../../data/model/result';
import { useRead } from '../../../provider/container_scope';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { clampTabIndex, type PagerTab } from '../../component/pager/tab_pager';
import { useWatch } from '../../hook/use_watch';
import { mallViewModelProvider, type MallViewModel } from '../../viewmodel/mall_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';

export type MallCategories = Readonly<{
  /** The categories with a tab each; empty while none are shown (loading, failure or an empty reply). */
  cats: readonly EbCategory[];
  tabs: readonly PagerTab[];
  index: number;
  setIndex: (index: number) => void;
}>;

/** One tab key per category: its id, with a count added when an id repeats. */
export function categoryTabs(cats: readonly EbCategory[]): PagerTab[] {
  const seen = new Map<string, number>();
  return cats.map((cat) => {
    const id = String(cat.id ?? 0);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return { key: count === 0 ? id : `${id}#${count}`, title: cat.title ?? '' };
  });
}

/** Points the view model at `channel` and loads its categories, in one step (see `MallViewModel` on overlapping loads). */
function loadCategories(mall: MallViewModel, channel: number): Promise<void> {
  mall.categoryId = channel;
  return mall.fetchEbCategory();
}

export function useMallCategories(channel: number): MallCategories {
  const mall = useRead(mallViewModelProvider);
  const loadingState = useRead(loadingStateProvider);
  const mine = useWatch(mallViewModelProvider, (vm) => (vm.categoryChannel === channel ? vm.categoryResult : null));
  const [shown, setShown] = useState<Result<EbCategoryResult> | null>(null);
  if (mine !== null && mine !== shown) setShown(mine);
  const text = shown === null ? null : shown.toString();

  useEffect(() => {
    startUnawaited(loadingState.whileLoading(() => loadCategories(mall, channel)));
  }, [mall, loadingState, channel, text]);

  useEffect(() => () => mall.resetCategory(), [mall]);

  const cats = useMemo(() => (shown?.isSuccess() ? (shown.data.types ?? []) : []), [shown]);
  const tabs = useMemo(() => categoryTabs(cats), [cats]);
  const [index, setIndex] = useState(0);
  const clamped = clampTabIndex(index, tabs.length);
  if (tabs.length > 0 && clamped !== index) setIndex(clamped);
  return { cats, tabs, index: clamped, setIndex };
}
