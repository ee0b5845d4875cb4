/** @jest-environment jsdom */
import { onBrowserBack } from './browser_back.web';

// After a reload the tab still holds the app's entries from before it (an
// earlier floor, its copy, the pages opened then) below this load's floor.
// Leaving the app must pass all of them: stepping onto one would load the app
// again on an old page. Where the browser counts the tab's entries of this
// origin, leaving steps back past every one.

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 60));
}

type NavigationWindow = Window & { navigation?: { currentEntry: { index: number } | null } };

afterEach(() => {
  delete (window as NavigationWindow).navigation;
  jest.restoreAllMocks();
});

it('steps back past every entry of the app in the tab, those of loads before a reload included', async () => {
  // Entries before this one: the earlier load's floor, copy and two pages, then this load's floor.
  window.history.replaceState({ id: 'reloaded' }, '', '/pages/search/index.js');
  const stop = onBrowserBack(() => true);
  await settle();
  (window as NavigationWindow).navigation = { currentEntry: { index: 5 } };
  const go = jest.spyOn(window.history, 'go');
  window.history.back();
  await settle();
  expect(go).toHaveBeenCalledWith(-6);
  stop();
});
