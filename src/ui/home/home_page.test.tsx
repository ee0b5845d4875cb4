/*
 * Runs the whole app against a local server and checks what the home page shows and where its
 * presses lead. One server lasts for all tests, while the ports and the app are set up anew before
 * each of them. That setup ends once the top sections and at least one goods cell are drawn, so a
 * test can press straight away. Tests then either press something and look at the last opened
 * page, or change a view model inside act and look at what is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { BeansTask } from '../../data/model/user/coins/beans_task';
import { UserInfo } from '../../data/model/user/info/user_info';
import { showTestApp, type TestApp } from '../../test/test_app';
import { installMemoryPorts } from '../../test/memory_ports';
import { overlayState } from '../component/overlay/overlay';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { coinViewModelProvider } from '../viewmodel/coin_view_model';
import { userViewModelProvider } from '../viewmodel/user_view_model';

let standIn: StandIn;
let app: TestApp;
let analytics: ReturnType<typeof installMemoryPorts>['analytics'];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(async () => {
  // Kept-alive connections of the client would hold the server open.
  standIn.server.closeAllConnections();
  await standIn.close();
});

beforeEach(async () => {
  // The ports go in before the app starts, and the analytics handle is kept so that a test can
  // count the events sent.
  analytics = installMemoryPorts().analytics;
  app = await showTestApp({ server: standIn, quietStart: true });
  // The home page's loads answered and drawn, however long a busy machine takes.
  await app.settle();
  expect(screen.getByTestId('home-top-sections')).toBeTruthy();
  // The query throws while no cell exists, which makes waitFor try again until the first waterfall
  // page is drawn.
  await waitFor(() => expect(screen.getAllByTestId('home-goods-water-view').length).toBeGreaterThan(0));
});

/**
 * Reads the page opened last at the moment of the call, so call it after settling. It is undefined
 * while no page has been opened.
 */
const top = () => app.effects().pages.at(-1);

describe('the home page against the stand-in', () => {
  it('shows the search entry, the top sections and the waterfall with its header cells', () => {
    expect(screen.getByText('粘贴宝贝标题，先领券再购物')).toBeTruthy();
    expect(screen.getByText('最高返90%')).toBeTruthy();
    expect(screen.getByTestId('home-waterfall-hotsell')).toBeTruthy();
    expect(screen.getByTestId('home-waterfall-banner')).toBeTruthy();
  });

  it('the search bar sends home_search and opens the search page; the button opens it without the event', async () => {
    fireEvent.press(screen.getByTestId('home-search-bar'));
    await app.settle();
    expect(top()).toEqual({ name: 'SearchRoute', args: { keywords: '', mallId: 0 } });
    expect(analytics.events.filter((e) => e.name === 'home_search')).toHaveLength(1);
    // Back to the home page first, so that the next press lands on its button. The event count
    // must then still be 1.
    act(() => app.router.pop());
    fireEvent.press(screen.getByText('搜索'));
    await app.settle();
    expect(top()?.name).toBe('SearchRoute');
    expect(analytics.events.filter((e) => e.name === 'home_search')).toHaveLength(1);
  });

  it.each([
    ['淘宝', { name: 'ShopMallRoute', args: { channel: 0, title: '淘宝' } }],
    ['京东', { name: 'ShopMallRoute', args: { channel: 1, title: '京东' } }],
    ['抖音', { name: 'DouYinMallRoute', args: { channel: 4, title: '抖音返利' } }],
  ])('the tool %s opens %j', async (title, route) => {
    // The search is limited to the tools section, because getByText throws when the same word also
    // appears elsewhere on the page.
    fireEvent.press(within(screen.getByTestId('home-tools')).getByText(title));
    await app.settle();
    expect(top()).toEqual(route);
  });

  it('a goods cell opens its detail page with the home tag', async () => {
    fireEvent.press(screen.getAllByTestId('home-goods-water-view')[0]!);
    await app.settle();
    // Only the route name and the from tag are compared; the other arguments depend on the good
    // that the server sent.
    expect(top()).toMatchObject({ name: 'VtGoodsDetailRoute', args: { from: 'home' } });
  });

  it('the hot-sell cell opens the hot-sell page', async () => {
    fireEvent.press(screen.getByTestId('home-waterfall-hotsell'));
    await app.settle();
    expect(top()?.name).toBe('HotSellRoute');
  });

  it.each([
    ['a user without Taobao authorisation sees the strip', { uid: 5, tbk_auth: 0 }, true],
    ['an authorised user does not', { uid: 5, tbk_auth: 1 }, false],
    ['nobody signed in does not', null, false],
  ])('%s', (_name, user, shown) => {
    act(() => {
      // No notifyListeners call follows, unlike in the launch result test below, so the assignment
      // itself has to reach the watchers.
      app.container.read(userViewModelProvider).userInfo = user === null ? null : UserInfo.fromJson(user);
    });
    // The query form returns null for a missing element instead of throwing, which lets one line
    // check both outcomes. With nobody signed in the strip stays away too, as there is no account
    // to authorise.
    expect(screen.queryByTestId('home-tb-auth') !== null).toBe(shown);
  });

  it.each([
    ['in review mode the floating icon is absent', 1, false],
    ['otherwise it shows', 0, true],
  ])('%s', (_name, check, shown) => {
    act(() => {
      const vm = app.container.read(appViewModelProvider);
      vm.launchResult = LaunchResult.fromJson({
        sx_version: [{ check }],
        tabbar0_float_frame: [{ image: 'https://img.example/f.png', link: 'vtsx://app/page?path=/hotsell', title: '活动' }],
      });
      // Assigning the field does not redraw the page by itself here; the watchers are told
      // explicitly.
      vm.notifyListeners();
    });
    expect(screen.queryByTestId('home-float') !== null).toBe(shown);
  });

  it('a coin gift card shows the picture of the task’s state and opens the gift dialog', async () => {
    // A function, since the picture has to be looked up again after each redraw. It recognises the
    // gift card by the file name in the serialised props, where the digit stands for the state.
    const gift = () => screen.getAllByTestId('home-cards-picture').find((p) => /pop_img_mid-\d\.png/.test(JSON.stringify(p.props)));
    expect(JSON.stringify(gift()?.props)).toContain('pop_img_mid-1.png');
    act(() => {
      app.container.read(coinViewModelProvider).homeGiftTask = BeansTask.fromJson({ type: 12, status: 0 });
      app.container.read(coinViewModelProvider).notifyListeners();
    });
    expect(JSON.stringify(gift()?.props)).toContain('pop_img_mid-0.png');
    // Counted before the press, so the check holds whatever dialogs are already open.
    const before = overlayState.dialogs.length;
    // Finds the card that contains the gift picture by comparing elements. The inner query must be
    // the queryAll form, as cards without such a picture would otherwise throw.
    fireEvent.press(screen.getAllByTestId('home-cards-water-view').find((c) => within(c).queryAllByTestId('home-cards-picture').some((p) => p === gift()))!);
    await app.settle();
    expect(overlayState.dialogs.length).toBe(before + 1);
  });
});
