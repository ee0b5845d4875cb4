import assert from 'node:assert/strict';
import { afterEach } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

// No page of the app may scroll sideways on a phone: whatever a page lays out
// or a field grows to, the document stays as wide as the screen. Every
// context the tests open watches for it, on every page it shows, and each
// test fails when one of its pages was wider than the screen.

export type SidewaysPage = Readonly<{ page: string; scrollWidth: number; width: number }>;

const seen: SidewaysPage[] = [];

/**
 * Runs in each page: measures after every change of the document, at most a
 * few times a second. A script text, since the test runner's compiler would
 * name the inner functions with a helper the page lacks.
 */
const WATCH_IN_PAGE = `(() => {
  // The app's own document only: pages it shows in a frame are other sites'.
  if (window !== window.top) return;
  const reported = new Set();
  let queued = false;
  const measure = () => {
    queued = false;
    const root = document.documentElement;
    const width = root.clientWidth;
    const scrollWidth = root.scrollWidth;
    const page = location.pathname + location.search;
    if (width > 0 && scrollWidth > width && !reported.has(page)) {
      reported.add(page);
      window.__reportSideways?.({ page, scrollWidth, width });
    }
  };
  const later = () => {
    if (queued) return;
    queued = true;
    setTimeout(() => requestAnimationFrame(measure), 150);
  };
  const start = () => {
    new MutationObserver(later).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    window.addEventListener('scroll', later, { capture: true, passive: true });
    later();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();`;

async function watch(context: BrowserContext): Promise<void> {
  await context.exposeFunction('__reportSideways', (report: SidewaysPage) => {
    seen.push(report);
  });
  await context.addInitScript({ content: WATCH_IN_PAGE });
}

/** Makes every context of `browser` watch its pages. */
export function watchSidewaysScroll(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await watch(context);
    return context;
  };
  return browser;
}

afterEach(() => {
  const found = seen.splice(0);
  assert.deepEqual(found, [], `pages wider than the screen: ${JSON.stringify(found)}`);
});
