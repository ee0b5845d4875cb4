import React from 'react';
import { MinePage } from '../mine/mine/mine_page';
import { useTabExitGuard } from './tab_exit_guard';

/** The mine tab: the account home, with the back rule of the tab. */
export function TabMinePage() {
  useTabExitGuard();
  return <MinePage />;
}
