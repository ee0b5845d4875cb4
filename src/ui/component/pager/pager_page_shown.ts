// Whether the page of a tab pager that holds the caller is the one shown.
// The pager keeps every page mounted once shown, off screen when another tab
// is chosen: what a page does on its own (a list filling itself) waits while
// it is off screen. Outside any pager a page counts as shown.
import { createContext, useContext } from 'react';

export const PagerPageShownContext = createContext(true);

export function usePagerPageShown(): boolean {
  return useContext(PagerPageShownContext);
}
