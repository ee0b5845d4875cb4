/*
 * Runs the real page script against a fake window and checks it together with the app's own
 * decoder and reply builder, so both ends of the bridge must agree on the message format. Calls
 * made through `win.zelk` land in `posted`, `decodeMessage` reads them, and `replyScript` run in
 * the same window settles the promises. Each test builds its own window, so no pending calls carry
 * over.
 */
import { decodeMessage, replyScript } from './web_bridge_channel';
import { scriptBody } from './web_view_controller';
import { readZelkScript } from './zelk_script';

/**
 * The optional members are the ones the script looks for or installs; the two event methods must
 * exist beforehand.
 */
type PageWindow = {
  ReactNativeWebView?: { postMessage: (text: string) => void };
  HostJSBridge?: { postMessage: (text: string) => void };
  zelk?: { call: (action: string, params?: unknown) => Promise<unknown> };
  injectMessage?: (reply: unknown) => void;
  addEventListener: (type: string, listener: unknown) => void;
  dispatchEvent: (event: unknown) => void;
};

/** Runs a script in a page whose channel records what is posted. */
function page(): { win: PageWindow; posted: string[]; run: (script: string) => void } {
  const posted: string[] = [];
  // Because `HostJSBridge` is already present, the script keeps it instead of making its own
  // channel that posts to an embedder.
  const win: PageWindow = {
    HostJSBridge: { postMessage: (text) => posted.push(text) },
    addEventListener: () => undefined,
    dispatchEvent: () => undefined,
  };
  // `scriptBody` strips the "javascript:" prefix that `replyScript` adds. `window` and `Event` are
  // passed as parameters, so the script touches this fake and not the globals of the test run.
  const run = (script: string) => {
    // The page's global scope, as far as these scripts use it.
    new Function('window', 'Event', scriptBody(script))(win, class {});
  };
  return { win, posted, run };
}

describe('the page script', () => {
  it('posts calls the app decodes and resolves them with the answer of the same id', async () => {
    const { win, posted, run } = page();
    run(await readZelkScript());
    const first = win.zelk?.call('getAppInfo');
    const second = win.zelk?.call('setTitle', { title: 'x' });
    const calls = posted.map((m) => decodeMessage(m));
    expect(calls.map((c) => c?.call.action)).toEqual(['getAppInfo', 'setTitle']);
    expect(calls[1]?.call.params).toEqual({ title: 'x' });
    // Two distinct ids matter because the calls can fall in the same millisecond; the script's
    // counter keeps them apart.
    expect(new Set(calls.map((c) => c?.id)).size).toBe(2);
    // Answers come back in any order.
    run(replyScript(calls[1]?.id ?? '', ''));
    run(replyScript(calls[0]?.id ?? '', { info: { a: 1 } }));
    await expect(second).resolves.toBe('');
    await expect(first).resolves.toEqual({ info: { a: 1 } });
  });

  it('installs itself once however often it runs', async () => {
    const { win, posted, run } = page();
    const script = await readZelkScript();
    run(script);
    const call = win.zelk?.call('tbAuth');
    // A second installation would start with an empty table of pending calls, and the promise from
    // the first run would never resolve.
    run(script);
    const id = decodeMessage(posted[0] ?? '')?.id ?? '';
    run(replyScript(id, { msg: 'success' }));
    await expect(call).resolves.toEqual({ msg: 'success' });
  });

  it('ignores answers to calls it did not make', async () => {
    const { win, run } = page();
    run(await readZelkScript());
    expect(() => run(replyScript('unknown', ''))).not.toThrow();
    expect(typeof win.injectMessage).toBe('function');
  });
});
