/*
 * Drives the whole in-app web page through a fake web view, an in-memory app bridge and an
 * in-memory launcher, and checks what the user sees and what leaves the page. A test renders with
 * show, usually finishes a load, then posts a bridge message, asks about a navigation or presses a
 * button. Much of the page's work runs in promises and timers, so results are read only after
 * settle; the answer to a navigation is the exception, as it comes back at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { port } from '../../platform/ports';
import { urlLauncherPort } from '../../platform/url_launcher';
import { wechatSdkPort } from '../../platform/wechat';
import type { MemoryWechatSdk } from '../../platform/wechat/memory_wechat_sdk';
import type { MemoryUrlLauncher } from '../../platform/url_launcher/memory_url_launcher';
import { currentFakeWebView, type FakeWebView } from '../../test/fake_react_native_webview';
import { testApp } from '../../test/test_app';
import { installMemoryVtsxBridge, type MemoryVtsxBridge } from '../../vtsx_bridge/memory_vtsx_bridge';
import type { AppRouter } from '../route/app_router';
import { SSWebViewPage, type SSWebViewPageProps } from './ss_web_view_page';
import { pageMessage, TRUSTED_PAGE } from '../../test/web_bridge_recorders';

type Shown = { web: FakeWebView | undefined; pops: () => number; bridge: MemoryVtsxBridge; launcher: MemoryUrlLauncher };

/**
 * Gives promises and short timers five turns, so work started by an earlier turn can finish as
 * well. It runs inside act so that the state updates it sets off are rendered before the test
 * looks.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The bridge is installed before rendering so that calls made while mounting already meet it. The
 * web view is looked up once, after settling, and is undefined when the page mounted none; pops is
 * a function because the count goes on changing after the return.
 */
async function show(props: Partial<SSWebViewPageProps> = {}): Promise<Shown> {
  const bridge = installMemoryVtsxBridge();
  let pops = 0;
  const router = { pop: () => (pops += 1), push: () => undefined, pushPath: () => undefined } as unknown as AppRouter;
  testApp({ router }).render(<SSWebViewPage url="https://h.example/a" {...props} />);
  await settle();
  return { web: currentFakeWebView(), pops: () => pops, bridge, launcher: port(urlLauncherPort) as MemoryUrlLauncher };
}

function web(shown: Shown): FakeWebView {
  if (!shown.web) throw new Error('no web view');
  return shown.web;
}

/**
 * Reports a finished load with the address, title and history the page will then read. The wait is
 * part of it: the page asks for the title asynchronously, so the bar changes only after settling.
 */
async function load(shown: Shown, url: string, title = '', canGoBack = false): Promise<void> {
  act(() => web(shown).finishLoad({ url, title, canGoBack }));
  await settle();
}

describe('the look', () => {
  it('shows the document title and the reload button after a load', async () => {
    const shown = await show();
    await load(shown, 'https://h.example/a', '活动页');
    expect(screen.getByText('活动页')).toBeTruthy();
    fireEvent.press(screen.getByTestId('webview-reload'));
    expect(web(shown).reloads).toBe(1);
  });

  it('shows a page without a title with an empty title', async () => {
    const shown = await show();
    await load(shown, 'https://h.example/a', '活动页');
    // The second load has to replace the first title with an empty one, not leave the old text
    // standing.
    await load(shown, 'https://h.example/b', '');
    expect(screen.queryByText('活动页')).toBeNull();
  });

  it('draws a full-screen page under a transparent bar with the white back image only', async () => {
    const shown = await show({ fullScreen: '1' });
    await load(shown, 'https://h.example/a', '活动页');
    expect(screen.queryByText('活动页')).toBeNull();
    expect(screen.queryByTestId('webview-reload')).toBeNull();
    expect(screen.getByTestId('webview-back-image')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('webview-app-bar').props.style).backgroundColor).toBe('transparent');
    // An absolute body takes no room from the bar, which is what lets the page run beneath it.
    expect(StyleSheet.flatten(screen.getByTestId('webview-body').props.style).position).toBe('absolute');
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with supportGeo %s lets the page use the location: %s', async (supportGeo, allowed) => {
    const shown = await show({ supportGeo });
    expect(web(shown).props.geolocationEnabled).toBe(allowed);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'file:///etc/hosts', 'vtsx://app/page'])(
    'shows nothing for %s, and back closes the page',
    async (url) => {
      // No web view means no controller will ever arrive, so back must close the page by itself
      // instead of waiting for one.
      const shown = await show({ url });
      expect(shown.web).toBeUndefined();
      fireEvent.press(screen.getByLabelText('返回'));
      expect(shown.pops()).toBe(1);
    },
  );
});

describe('back and close', () => {
  it('goes back through the web history, then "关闭" closes the page', async () => {
    const shown = await show();
    await load(shown, 'https://h.example/b', 'b', true);
    // "关闭" depends on the first press of back, not on there being history: it is absent here
    // although canGoBack is already true.
    expect(screen.queryByText('关闭')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(web(shown).goBacks).toBe(1);
    expect(shown.pops()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('webview-leading').props.style).width).toBe(86);
    fireEvent.press(screen.getByText('关闭'));
    expect(shown.pops()).toBe(1);
  });

  it('closes the page at once when there is no history', async () => {
    const shown = await show();
    await load(shown, 'https://h.example/a', 'a', false);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(web(shown).goBacks).toBe(0);
    expect(shown.pops()).toBe(1);
  });

  it('closes only once when two closes come together', async () => {
    const shown = await show();
    // Both messages are posted before anything settles, and both actions end in the same
    // closePage, so this exercises its guard against a second pop.
    act(() => {
      web(shown).post(pageMessage('1', 'closePage'));
      web(shown).post(pageMessage('2', 'goBack'));
    });
    await settle();
    expect(shown.pops()).toBe(1);
  });
});

describe('navigations', () => {
  // The answer is awaited but not used, so false and null end the same way as true.
  it.each([true, false, null])('hands a "pinduoduo://" link to the app and closes the page when can-open says %s', async (answer) => {
    const shown = await show();
    shown.bridge.channel.answer('canOpenThirdpartyApp', answer);
    expect(web(shown).ask('pinduoduo://com.xunmeng/goods?id=1')).toBe(false);
    await settle();
    // The can-open question carries the bare scheme, while the open call gets the full link.
    expect(shown.bridge.channel.callsOf('canOpenThirdpartyApp')).toEqual([{ app: 'pinduoduo://' }]);
    expect(shown.bridge.channel.callsOf('openThirdpartyApp')).toEqual([{ app: 'pinduoduo://com.xunmeng/goods?id=1' }]);
    expect(shown.pops()).toBe(1);
  });

  it.each(['snssdk1128://', 'vipshop://', 'imeituan://'])('treats %s like "pinduoduo://"', async (scheme) => {
    const shown = await show();
    expect(web(shown).ask(`${scheme}x`)).toBe(false);
    await settle();
    expect(shown.bridge.channel.callsOf('canOpenThirdpartyApp')).toEqual([{ app: scheme }]);
    expect(shown.bridge.channel.callsOf('openThirdpartyApp')).toEqual([{ app: `${scheme}x` }]);
    expect(shown.pops()).toBe(1);
  });

  it.each(['weixin://wap/pay?x', 'alipays://platformapi', 'tbopen://m.taobao', 'openapp.jdmobile://virtual', 'amapuri://route', 'iosamap://path'])(
    'launches %s with the system and stays on the page',
    async (url) => {
      const shown = await show();
      shown.launcher.installed.add(`${url.split('://')[0]}:`);
      expect(web(shown).ask(url)).toBe(false);
      await settle();
      expect(shown.launcher.opened).toEqual([url]);
      expect(shown.pops()).toBe(0);
    },
  );

  // Here the answer does matter: the launcher is used only on true. The bridge is asked with the
  // whole URL, since the scheme is in neither list, and the web view is told false in both rows.
  it.each([
    [true, ['other://open']],
    [false, []],
  ])('launches a link of another scheme the bridge can open (%s) but never loads it', async (answer, launched) => {
    const shown = await show();
    shown.bridge.channel.answer('canOpenThirdpartyApp', answer);
    shown.launcher.installed.add('other:');
    expect(web(shown).ask('other://open')).toBe(false);
    await settle();
    expect(shown.bridge.channel.callsOf('canOpenThirdpartyApp')).toEqual([{ app: 'other://open' }]);
    expect(shown.launcher.opened).toEqual(launched);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/a.html'])('never navigates to %s', async (url) => {
    const shown = await show();
    expect(web(shown).ask(url)).toBe(false);
  });

  it('lets web addresses and blank frames load', async () => {
    const shown = await show();
    expect(web(shown).ask('https://h.example/next')).toBe(true);
    expect(web(shown).ask('http://h.example/next')).toBe(true);
    // The second argument says whether the top frame is navigating. A blank address passes inside
    // a frame but is refused at the top, where it is not a web address.
    expect(web(shown).ask('about:blank', false)).toBe(true);
    expect(web(shown).ask('about:blank', true)).toBe(false);
  });
});

describe('the page script and the bridge', () => {
  it('runs the page script after every load and answers calls through it, for the asking origin only', async () => {
    const shown = await show();
    await load(shown, TRUSTED_PAGE);
    const [script] = web(shown).injected;
    expect(script).toContain('window.injectMessage = function');
    act(() => web(shown).post(pageMessage('9', 'tbAuth'), TRUSTED_PAGE));
    await settle();
    const origin = new URL(TRUSTED_PAGE).origin;
    // The answer is wrapped in an origin test, so it does nothing if the web view has moved to
    // another origin between the call and the reply.
    expect(web(shown).injected.at(-1)).toBe(
      `if (window.location.origin === ${JSON.stringify(origin)}) {\nwindow.injectMessage({"id":"9","data":{"msg":"success"}});\n}\ntrue;`,
    );
  });

  it('answers a page of another origin only the calls that touch nothing of the user\'s', async () => {
    const shown = await show();
    await load(shown, 'https://h.example/a');
    // The page script has already been injected by the load, so answers are counted from here on.
    const before = web(shown).injected.length;
    // "tbAuth" is in TRUSTED_ONLY and is dropped without a reply; "getAppVersions" is in neither
    // restricted set, so the single answer must carry id 10.
    act(() => web(shown).post(pageMessage('9', 'tbAuth')));
    act(() => web(shown).post(pageMessage('10', 'getAppVersions')));
    await settle();
    const answers = web(shown).injected.slice(before);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toContain('"id":"10"');
  });

  it.each([
    ['a frame of another origin', 'https://ads.example/frame.html'],
    ['the same host without TLS', 'http://h.example/frame.html'],
    ['a sender the platform does not name', null],
  ])('refuses a call from %s', async (_name, from) => {
    const shown = await show();
    await load(shown, 'https://h.example/a');
    const before = web(shown).injected.length;
    act(() => web(shown).post(pageMessage('1', 'closePage'), from));
    await settle();
    expect(shown.pops()).toBe(0);
    expect(web(shown).injected).toHaveLength(before);
  });

  it('serves a call from a frame of the shown page\'s own origin', async () => {
    const shown = await show();
    await load(shown, 'https://h.example/a');
    // Only the origin is compared, so another path on the same host is served.
    act(() => web(shown).post(pageMessage('1', 'closePage'), 'https://h.example/inner.html'));
    await settle();
    expect(shown.pops()).toBe(1);
  });

  it('hides the bar on "hiddenNav" and shows it again', async () => {
    const shown = await show();
    // The handler negates the parameter: hidden true becomes setShowNav(false), which removes the
    // bar from the tree altogether.
    act(() => web(shown).post(pageMessage('1', 'hiddenNav', { hidden: true })));
    await settle();
    expect(screen.queryByTestId('webview-app-bar')).toBeNull();
    act(() => web(shown).post(pageMessage('2', 'hiddenNav', { hidden: false })));
    await settle();
    expect(screen.getByTestId('webview-app-bar')).toBeTruthy();
  });

  it('takes the title a page sets', async () => {
    const shown = await show();
    act(() => web(shown).post(pageMessage('1', 'setTitle', { title: '我的订单' })));
    // The title is set from a short timer in the action handler, so it cannot be checked straight
    // after the post.
    await settle();
    expect(screen.getByText('我的订单')).toBeTruthy();
  });
});

describe('sharing from the page', () => {
  const share = { target_url: 'https://h.example/s', image_url: 'https://h.example/i.png', title: 'T', summary: 'S' };

  // Opens the sheet the way a page does, through a bridge message. "openShare" is in TRUSTED_ONLY,
  // so both the shown page and the sender have to be TRUSTED_PAGE; from h.example no sheet would
  // appear.
  async function openSheet(params: Record<string, string>): Promise<MemoryWechatSdk> {
    const shown = await show({ url: TRUSTED_PAGE });
    await load(shown, TRUSTED_PAGE);
    act(() => web(shown).post(pageMessage('s', 'openShare', params), TRUSTED_PAGE));
    await settle();
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    return port(wechatSdkPort) as MemoryWechatSdk;
  }

  it.each([
    [0, 'session'],
    [1, 'timeline'],
  ] as const)('shares the page as a link card to target %i (%s) and closes the sheet', async (target, scene) => {
    const wechat = await openSheet(share);
    fireEvent.press(screen.getByTestId(`share-target-${target}`));
    await settle();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // The page's names are mapped on the way: target_url becomes webpageUrl, summary becomes
    // description and image_url becomes the thumbnail.
    expect(wechat.shares).toEqual([
      {
        type: 'webPage',
        request: { webpageUrl: 'https://h.example/s', title: 'T', description: 'S', thumbnail: 'https://h.example/i.png', scene, compressThumbnail: true },
      },
    ]);
  });

  it('shares the picture alone when the page gives no address', async () => {
    // An absent target_url is read as "", which selects the picture form. The suffix is taken
    // without the query, so "p.jpg?x=1" gives ".jpg", and the same picture serves as thumbnail.
    const wechat = await openSheet({ image_url: 'https://h.example/p.jpg?x=1' });
    fireEvent.press(screen.getByTestId('share-target-0'));
    await settle();
    const picture = { kind: 'network', url: 'https://h.example/p.jpg?x=1', suffix: '.jpg' };
    expect(wechat.shares).toEqual([{ type: 'image', request: { image: picture, thumbnail: picture, scene: 'session', compressThumbnail: true } }]);
  });

  it('shares nothing when the sheet is cancelled', async () => {
    const wechat = await openSheet(share);
    fireEvent.press(screen.getByTestId('share-cancel'));
    await settle();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(wechat.shares).toEqual([]);
  });
});
