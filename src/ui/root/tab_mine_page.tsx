import React from 'react';
import { useTabExitGuard } from './tab_exit_guard';
import { TabPlainPage } from './tab_plain_page';

/** The mine tab until the account home is built; it already keeps the back rule of the tab. */
export function TabMinePage() {
  useTabExitGuard();
  return <TabPlainPage title="我的" />;
}
