// The browser's back button on the app's first page. Left alone it would go
// back past the app's first history entry and leave the app; the app's own
// back rules (dialogs first, then the root page's guards) must decide
// instead. So the first entry is marked as a floor and a copy of it is pushed
// above: the address bar's history (kept by the navigator's linking) lives on
// the copy and above it, and a press that lands on the floor is the app's
// back press. The mark sits on the floor because the linking rewrites the
// state of the entry it is on, which is never the floor.
import type { BrowserBackHandler } from './browser_back';
import { startUnawaited } from '../../utils/start_unawaited';

export type { BrowserBackHandler } from './browser_back';

const FLOOR_MARK = 'vantelBackFloor';

type EntryState = Record<string, unknown>;

let handlers: BrowserBackHandler[] = [];
let installed = false;
// Set while the browser steps from the floor forward to the copy again.
let returning = false;
// Set once the app lets the browser leave: floors left from earlier loads are passed too.
let leaving = false;

const entryState = (state: unknown): EntryState => (state !== null && typeof state === 'object' ? { ...(state as EntryState) } : {});

function withoutMark(state: EntryState): EntryState {
  const { [FLOOR_MARK]: _mark, ...rest } = state;
  return rest;
}

function onPopState(event: PopStateEvent): void {
  if (returning) {
    // Back on the copy as the linking last wrote it (its state and address).
    event.stopImmediatePropagation();
    returning = false;
    askHandler();
    return;
  }
  if (entryState(event.state)[FLOOR_MARK] !== true) {
    leaving = false;
    return;
  }
  // The linking must not see the floor: for it the app is still on the copy.
  event.stopImmediatePropagation();
  if (leaving) {
    window.history.back();
    return;
  }
  returning = true;
  window.history.forward();
}

/** The part of the browser's Navigation API read here (not in every browser, nor in TypeScript's DOM types). */
type NavigationEntries = { readonly currentEntry: { readonly index: number } | null };

/**
 * How many steps back the page before the app lies. Where the browser lists
 * the tab's entries of this origin (its Navigation API), all of them lie
 * behind: a reload leaves the app's entries from before it, with their
 * floors and pages, below the current load's floor, and stepping onto one
 * of them would load the app again on that old page. Elsewhere the floor
 * and its copy are passed, and `leaving` passes earlier floors one by one.
 */
function stepsOutOfApp(): number {
  const entry = (window as Window & { navigation?: NavigationEntries }).navigation?.currentEntry;
  return entry !== null && entry !== undefined && entry.index >= 1 ? entry.index + 1 : 2;
}

function askHandler(): void {
  const handler = handlers[handlers.length - 1];
  if (handler === undefined) return;
  startUnawaited(Promise.resolve(handler()).then((leave) => {
    if (!leave) return;
    leaving = true;
    window.history.go(-stepsOutOfApp());
  }));
}

function install(): void {
  if (installed) return;
  installed = true;
  const state = entryState(window.history.state);
  if (state[FLOOR_MARK] !== true) window.history.replaceState({ ...state, [FLOOR_MARK]: true }, '');
  window.history.pushState(withoutMark(state), '', window.location.href);
}

// Listeners on the window run in the order they were added, so this one is
// added as the app loads, before the navigator's linking adds its own.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState);

/**
 * Hands the browser's back button, pressed where the app would otherwise be
 * left, to `handler`; the newest handler alone is asked. When it answers
 * true the browser goes on back out of the app.
 */
export function onBrowserBack(handler: BrowserBackHandler): () => void {
  handlers = [...handlers, handler];
  // After the navigator's linking has written its first entry, so the copy
  // carries the entry's identity.
  setTimeout(install, 0);
  return () => {
    handlers = handlers.filter((h) => h !== handler);
  };
}
