import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { Provider } from '../../provider/container';
import { useRead } from '../../provider/container_scope';
import type { ChangeNotifier } from '../viewmodel/change_notifier';

export type Equality<S> = (a: S, b: S) => boolean;

type Equatable = { equals(other: unknown): boolean };

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/** Records compare by value, everything else by identity. */
export function defaultEquality<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  return isEquatable(a) && a.equals(b);
}

/**
 * Watches one value of a view model: the calling component re-renders only
 * when `select` gives a value that `isEqual` holds different from the last.
 */
export function useWatch<N extends ChangeNotifier, S>(
  p: Provider<N>,
  select: (notifier: N) => S,
  isEqual: Equality<S> = defaultEquality,
): S {
  return useSelect(useRead(p), select, isEqual);
}

/** What `useSelect` watches: anything that tells of changes and counts them. */
export type Watchable = Pick<ChangeNotifier, 'subscribe' | 'version'>;

/** `useWatch` for a notifier held outside the container. */
export function useSelect<N extends Watchable, S>(
  notifier: N,
  select: (notifier: N) => S,
  isEqual: Equality<S> = defaultEquality,
): S {
  // The notifier's version is the store's snapshot; the selection is cached
  // per version and kept while `isEqual` holds it unchanged.
  const version = () => notifier.version;
  return useSyncExternalStoreWithSelector(notifier.subscribe, version, version, () => select(notifier), isEqual);
}
