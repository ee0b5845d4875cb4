// The web build's iframe behind the web view contract.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { HostWebView } from './host_web_view.web';
import type { HostWebViewProps, WebViewController } from './web_view_controller';

type Listener = (event: { source: unknown; data: unknown; origin: string }) => void;

/**
 * Handlers the component registers on the window land here, and emit calls them all. Clearing the
 * set before each test keeps a handler left by an earlier render from receiving the next test's
 * messages.
 */
const listeners = new Set<Listener>();
const win = window as unknown as { addEventListener?: unknown; removeEventListener?: unknown };

beforeEach(() => {
  listeners.clear();
  // The event type is ignored, so emit reaches a handler whatever event it was registered for.
  win.addEventListener = (_type: string, l: Listener) => listeners.add(l);
  win.removeEventListener = (_type: string, l: Listener) => listeners.delete(l);
});

afterEach(() => {
  delete win.addEventListener;
  delete win.removeEventListener;
});

/** A frame from another origin: its document cannot be touched, only posted to. */
function crossOriginFrame() {
  const posted: { message: unknown; origin: string }[] = [];
  const contentWindow = {
    // Merely reading document throws, as a browser does across origins, so code that probes it has
    // to catch the error before it can turn to postMessage.
    get document(): never {
      throw new Error('cross-origin');
    },
    postMessage: (message: unknown, origin: string) => posted.push({ message, origin }),
  };
  return { contentWindow, posted };
}

/**
 * Renders the component with frame as the ref of its host elements, which is how a test controls
 * contentWindow. The caller's props are spread last and so replace the defaults, and the returned
 * arrays keep filling after the return.
 */
function show(frame: { contentWindow: unknown }, props: Partial<HostWebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const messages: string[] = [];
  const asked: string[] = [];
  render(
    <HostWebView
      url="https://pages.example/a"
      geolocationEnabled
      onCreated={(c) => (controller = c)}
      onMessage={(m) => messages.push(m)}
      onShouldStartLoad={(r) => {
        // Noted before the verdict, so refused addresses are listed too.
        asked.push(r.url);
        return r.url.startsWith('https://');
      }}
      onPageFinished={() => undefined}
      {...props}
    />,
    { createNodeMock: () => frame },
  );
  if (!controller) throw new Error('no controller');
  return { controller, messages, asked };
}

const emit = (source: unknown, data: unknown, origin = 'https://pages.example') =>
  act(() => listeners.forEach((l) => l({ source, data, origin })));

describe('the iframe web view', () => {
  it('takes channel messages from its own frame only', () => {
    const frame = crossOriginFrame();
    const { messages } = show(frame);
    emit(frame.contentWindow, { HostJSBridge: '{"handlerName":"postMessage"}' });
    emit({}, { HostJSBridge: 'from another window' });
    emit(frame.contentWindow, 'not an object');
    expect(messages).toEqual(['{"handlerName":"postMessage"}']);
  });

  it('refuses what its frame posts from another origin than the shown page', () => {
    const frame = crossOriginFrame();
    const { messages } = show(frame);
    // Both messages have the right source window, so only the origin can rule them out; the second
    // differs from the shown page in its scheme alone.
    emit(frame.contentWindow, { HostJSBridge: 'moved away' }, 'https://evil.example');
    emit(frame.contentWindow, { HostJSBridge: 'downgraded' }, 'http://pages.example');
    expect(messages).toEqual([]);
  });

  it('keeps serving when a same-origin page throws in a script the app runs', () => {
    const win = {
      document: { title: 'x' },
      location: { href: 'https://pages.example/a' },
      // The document above can be read without an error, unlike that of crossOriginFrame, and the
      // fault raised here must not reach the caller of runScript.
      eval: () => {
        throw new Error('page fault');
      },
    };
    const { controller } = show({ contentWindow: win });
    expect(() => controller.runScript('javascript:window.injectMessage({"id":"1","data":""});')).not.toThrow();
  });

  it('posts the bridge answers to a page of another origin, and nothing else', () => {
    const frame = crossOriginFrame();
    const { controller } = show(frame);
    controller.runScript('javascript:window.injectMessage({"id":"1","data":""});');
    controller.runScript('javascript:alert(1)');
    // The argument of the injectMessage call travels as data under HostJSBridgeReply, addressed to
    // the page's origin; alert(1) leaves no second entry.
    expect(frame.posted).toEqual([{ message: { HostJSBridgeReply: { id: '1', data: '' } }, origin: 'https://pages.example' }]);
  });

  it('loads only what the page lets it load, and has no history of its own', () => {
    const frame = crossOriginFrame();
    const { controller, asked } = show(frame);
    // The handler in show accepts https only, so this address is asked about but currentUrl stays
    // at /a.
    act(() => controller.loadUrl('javascript:alert(1)'));
    expect(controller.currentUrl()).toBe('https://pages.example/a');
    act(() => controller.loadUrl('https://pages.example/b'));
    expect(asked).toEqual(['javascript:alert(1)', 'https://pages.example/b']);
    expect(controller.currentUrl()).toBe('https://pages.example/b');
    expect(controller.canGoBack()).toBe(false);
  });
});
