// The search page's changes to the search view model, through its setters.
// Kept apart from the component: a component may not assign to what its hooks
// hand out, while a view model is changed through exactly such assignments.
import type { SearchViewModel } from '../../viewmodel/search_view_model';

export const SearchChanges = Object.freeze({
  /** New words: the search starts again at page 1. */
  words(vm: SearchViewModel, words: string): void {
    vm.searchwords = words;
    vm.page = 1;
  },
  /** Words searched as they are, without a new page number (the route's words). */
  wordsOnly(vm: SearchViewModel, words: string): void {
    vm.searchwords = words;
  },
  channel(vm: SearchViewModel, channel: number): void {
    vm.channel = channel;
  },
  coupon(vm: SearchViewModel, hasCoupon: number): void {
    vm.hasCoupon = hasCoupon;
  },
  firstPage(vm: SearchViewModel): void {
    vm.page = 1;
  },
  nextPage(vm: SearchViewModel): void {
    vm.page += 1;
  },
  toggleSortView(vm: SearchViewModel): void {
    vm.showSortView = !vm.showSortView;
  },
  closeSortView(vm: SearchViewModel): void {
    vm.showSortView = false;
  },
  sort(vm: SearchViewModel, code: number): void {
    vm.sortVal = code;
  },
  toggleSales(vm: SearchViewModel): void {
    vm.pricetop = !vm.pricetop;
  },
});
