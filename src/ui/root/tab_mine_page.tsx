import React from 'react';
import { lazyTabPage } from '../route/lazy_pages';
import { useTabExitGuard } from './tab_exit_guard';

// The account home and all it draws are fetched when the tab is first
// chosen; its back rule holds from the moment the tab is built.
const MinePage = lazyTabPage(async () => (await import('../mine/mine/mine_page')).MinePage);

/** The mine tab: the account home, with the back rule of the tab. */
export function TabMinePage() {
  useTabExitGuard();
  return <MinePage />;
}
