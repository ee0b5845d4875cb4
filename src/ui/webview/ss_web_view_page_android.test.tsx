// The Android web view's WeChat Pay reload, and a page that loads before the
// page script has been read.
import { act } from '@testing-library/react-native';
import React from 'react';
import { config } from '../../config';
import { currentFakeWebView } from '../../test/fake_react_native_webview';
import { testApp } from '../../test/test_app';
import type { AppRouter } from '../route/app_router';
import { SSWebViewPage } from './ss_web_view_page';

jest.mock('./wechat_pay_referer', () => ({ reloadsWechatPayWithReferer: true }));

/**
 * The name must keep its "mock" prefix, because Jest hoists the factory below and rejects other
 * outer variables in it. It holds the resolver of the latest readZelkScript call; until a test
 * calls it, the script stays unread.
 */
let mockReleaseScript: (text: string) => void = () => undefined;
jest.mock('./zelk_script', () => ({
  readZelkScript: () => new Promise<string>((resolve) => (mockReleaseScript = resolve)),
}));

async function settle(): Promise<void> {
  // Five timer turns inside act let chained promises and the state updates they cause finish
  // before a test looks at the web view.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

async function show() {
  const router = { pop: () => undefined, push: () => undefined, pushPath: () => undefined } as unknown as AppRouter;
  testApp({ router }).render(<SSWebViewPage url="https://h.example/order" />);
  await settle();
  const web = currentFakeWebView();
  if (!web) throw new Error('no web view');
  return web;
}

const PAY = `https://${config.wechatPayWebHost}/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1`;

describe('WeChat Pay on Android', () => {
  it('loads the payment page again with the referring page as "Referer", once', async () => {
    const web = await show();
    act(() => web.finishLoad({ url: 'https://h.example/order' }));
    // False refuses this load. The page then puts the same address into its source with a Referer
    // header, taken from the last finished load, so finishLoad must come first.
    expect(web.ask(PAY)).toBe(false);
    await settle();
    expect(web.props.source).toEqual({ uri: PAY, headers: { Referer: 'https://h.example/order' } });
    // The app's own reload of the page is let through, and only that one.
    expect(web.ask(PAY)).toBe(true);
    expect(web.ask(PAY)).toBe(false);
    await settle();
  });

  it('leaves a host that only begins like the payment host alone', async () => {
    const web = await show();
    // The payment host is only a prefix of this host, so the load is allowed and the source keeps
    // its first address without headers.
    expect(web.ask(`https://${config.wechatPayWebHost}.evil.example/x`)).toBe(true);
    expect(web.props.source).toEqual({ uri: 'https://h.example/order' });
  });
});

describe('the page script', () => {
  it('is a harmless script for loads before it has been read, and the full script after', async () => {
    const web = await show();
    act(() => web.finishLoad({ url: 'https://h.example/order' }));
    await settle();
    expect(web.injected).toEqual(['void(0);\ntrue;']);
    // The script is released only after the first load has finished, so that load gets the
    // placeholder and the next one the real text.
    await act(async () => mockReleaseScript('window.zelkTest = 1;'));
    act(() => web.finishLoad({ url: 'https://h.example/next' }));
    await settle();
    expect(web.injected.at(-1)).toBe('window.zelkTest = 1;\ntrue;');
  });
});
