import React, { createContext, useContext, useState } from 'react';
import { L10n } from './app_localizations';
import type { Locale } from './locale';

const L10nContext = createContext<L10n | null>(null);

/**
 * Settles the routed application's locale: whatever the device prefers, the
 * table of the one supported locale, Chinese, is loaded once and offered to
 * every page below.
 */
export function L10nScope({ preferred = [], children }: { preferred?: readonly Locale[]; children: React.ReactNode }) {
  const [table] = useState(() => L10n.delegate.load(L10n.resolveLocale(preferred)));
  return <L10nContext.Provider value={table}>{children}</L10nContext.Provider>;
}

/** The string table of the routed application; only pages inside `L10nScope` have one. */
export function useL10n(): L10n {
  const table = useContext(L10nContext);
  if (!table) throw new Error('useL10n is called outside the routed application');
  return table;
}
