/** @jest-environment jsdom */
import { onBrowserBack } from './browser_back.web';

// jsdom walks its history asynchronously, as browsers do: each step settles
// once its popstate has been dispatched.
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 60));
}

async function back(): Promise<void> {
  window.history.back();
  await settle();
}

/** What the navigator's linking hears: popstate listeners added after the app's own. */
const heard: unknown[] = [];
window.addEventListener('popstate', (event) => heard.push(event.state));

describe('the browser back button on the first page', () => {
  const calls: string[] = [];
  let answer = false;
  let stopFirst: () => void = () => undefined;

  beforeAll(async () => {
    // Another site's entry lies under the app's first one.
    window.history.replaceState({ site: 'before' }, '', '/before');
    window.history.pushState({ id: 'root' }, '', '/');
    stopFirst = onBrowserBack(() => {
      calls.push('first');
      return answer;
    });
    await settle();
  });

  beforeEach(() => {
    calls.length = 0;
    heard.length = 0;
  });

  it('keeps a copy of the first entry above it, with the same identity and address', () => {
    expect(window.history.state).toEqual({ id: 'root' });
    expect(window.location.pathname).toBe('/');
  });

  it('hands a press on the first page to the handler and stays, unseen by the linking', async () => {
    const length = window.history.length;
    // The linking rewrites its entry as tabs change; the press keeps what it wrote.
    window.history.replaceState({ id: 'root' }, '', '/gift');
    await back();
    expect(window.location.pathname).toBe('/gift');
    expect(calls).toEqual(['first']);
    expect(heard).toEqual([]);
    expect(window.history.state).toEqual({ id: 'root' });
    expect(window.history.length).toBe(length);
    await back();
    expect(calls).toEqual(['first', 'first']);
    window.history.replaceState({ id: 'root' }, '', '/');
  });

  it('leaves pages pushed above the first page to the linking', async () => {
    window.history.pushState({ id: 'page' }, '', '/pages/search');
    await back();
    expect(calls).toEqual([]);
    expect(heard).toEqual([{ id: 'root' }]);
    expect(window.location.pathname).toBe('/');
  });

  it('asks only the newest handler, and the older one again once that one has gone', async () => {
    const stopSecond = onBrowserBack(() => {
      calls.push('second');
      return false;
    });
    await settle();
    await back();
    stopSecond();
    await back();
    expect(calls).toEqual(['second', 'first']);
  });

  it('goes on back past the first entry when the handler lets the app go', async () => {
    answer = true;
    await back();
    await settle();
    expect(calls).toEqual(['first']);
    expect(window.history.state).toEqual({ site: 'before' });
    expect(window.location.pathname).toBe('/before');
    stopFirst();
  });
});
