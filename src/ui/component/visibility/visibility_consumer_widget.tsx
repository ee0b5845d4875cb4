import React from 'react';
import { useVisibilityConsumer } from './use_visibility_consumer';
import type { VisibilityCallbacks } from './visibility_state';

export type VisibilityConsumerWidgetProps = VisibilityCallbacks & {
  /**
   * Asks a lazily built parent to keep the page when it is switched away.
   * The root page's tabs keep every page they have built, which is the only
   * parent these pages have today, so nothing more is needed for it.
   */
  keepAlive?: boolean;
  children?: React.ReactNode;
};

/** A page that hears when it is shown, hidden and when the app is resumed (see `useVisibilityConsumer`). */
export function VisibilityConsumerWidget({ keepAlive: _keepAlive = false, children, ...callbacks }: VisibilityConsumerWidgetProps) {
  useVisibilityConsumer(callbacks);
  return <>{children}</>;
}

/**
 * The same page base for pages whose content uses hooks. Every function
 * component may, so it is the same component; the name stays so that pages
 * say which base they stand on.
 */
export const HookVisibilityConsumerWidget = VisibilityConsumerWidget;
