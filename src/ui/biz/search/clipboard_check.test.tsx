/*
 * Checks what the home page does with copied text: it offers a search when the lookup names no
 * single good, and shows the good when it does. `mount` renders a component that just runs
 * `useClipboardDialogs`, then wraps the callback the hook installed so that each finished offer is
 * recorded in `outcomes`. A test puts text on `kit.ports.clipboard`, calls `comeBack` to run the
 * home dialogs, and presses buttons in the dialog that appears. The router also notes how many
 * dialogs were up at each push, which tells a dialog closed before navigation from one left
 * underneath. The last group tests the text and link functions without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { EbGood } from '../../../data/model/eb/goods/eb_good';
import { UserInfo } from '../../../data/model/user/info/user_info';
import { MemoryTextDigest } from '../../../platform/text_digest/memory_text_digest';
import { RecordingRouter } from '../../../test/recording_router';
import { settle, setUpTestServer } from '../../../test/test_app';
import { overlayState } from '../../component/overlay/overlay';
import type { AppRoute } from '../../route/routes';
import { homeViewModelProvider } from '../../viewmodel/home_view_model';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { HomeDialogs } from '../../home/home_dialogs';
import { appViewModelProvider } from '../../viewmodel/app_view_model';
import { useClipboardDialogs } from './clipboard_check';
import { mainButtonChannel } from './search_dialog';
import { handOverLink } from './search_good_actions';
import { searchGoodTexts } from './search_good_texts';

const SEARCH = '/v3.0/torvi/eb/search';

/** Records, with each page pushed, how many dialogs were still up. */
class DialogAwareRouter extends RecordingRouter {
  readonly dialogsAtPush: number[] = [];
  /**
   * Counts before handing on to the recorder, so 0 means the dialog was already closed when the
   * page opened, and 1 that the page opened over it.
   */
  override push(route: AppRoute): void {
    this.dialogsAtPush.push(overlayState.dialogs.length);
    super.push(route);
  }
  override pushPath(location: string, query?: Parameters<RecordingRouter['pushPath']>[1]): void {
    this.dialogsAtPush.push(overlayState.dialogs.length);
    super.pushPath(location, query);
  }
}

const kit = setUpTestServer();
beforeEach(() => {
  // The default lookup finds nothing. A group's own `beforeEach` runs after this one, so its reply
  // wins.
  kit.server.reply('GET', SEARCH, { json: { code: 0, result: { list: [] } } });
});

async function mount(options: { signedIn?: boolean } = {}) {
  const { router, container, render } = kit.app({ router: new DialogAwareRouter() });
  // The user is set before rendering, so the dialogs start out with the signed-in state.
  if (options.signedIn) container.read(userViewModelProvider).userInfo = new UserInfo({ uid: 3 });
  const home = container.read(homeViewModelProvider);
  const dialogs = new HomeDialogs({ app: container.read(appViewModelProvider), home, appJump: () => undefined });
  function HomeTab() {
    useClipboardDialogs(dialogs);
    return null;
  }
  render(<HomeTab />);
  // Whether the user acted on each dialog the home page raised.
  const outcomes: boolean[] = [];
  // Read after `render`, because the hook installs the callback when the component mounts.
  const offer = dialogs.clipboardDialog;
  dialogs.clipboardDialog = async (text) => {
    const acted = (await offer?.(text)) ?? false;
    // Reached once the offer has finished; a dialog that is still open leaves `outcomes` empty.
    outcomes.push(acted);
    return acted;
  };
  const comeBack = async () => {
    // Not awaited, so the test can go on and act on the dialog while it is open. A rejection is
    // dropped here, and the tests judge by what is on screen.
    act(() => void dialogs.showHomeDialog().catch(() => undefined));
    await settle();
  };
  return { router, home, outcomes, comeBack };
}

describe('the marketplace the main button searches', () => {
  // The first rows pair an address with its marketplace. Text without a known address falls to 0,
  // and a text naming both JD and Douyin gives JD's 1.
  it.each([
    ['https://item.jd.com/100012043978.html', 1],
    ['https://mobile.yangkeduo.com/goods.html?goods_id=1', 2],
    ['https://m.vip.com/product-1.html', 3],
    ['https://v.douyin.com/iRNBho5/', 4],
    ['【淘宝】好物 ￥AbC123￥', 0],
    ['jd.com and v.douyin.com', 1],
  ])('%s gives %i', (text, channel) => {
    expect(mainButtonChannel(text)).toBe(channel);
  });
});

describe('copied text that names no single good', () => {
  // The main button takes its channel from the text: a JD link gives 1, plain words 0, under the
  // same label. The other two buttons search their own marketplace, 3 and 2.
  it.each([
    ['搜淘宝/天猫', 'https://item.jd.com/100012043978.html', 1],
    ['搜淘宝/天猫', '夏季连衣裙', 0],
    ['唯品会', '夏季连衣裙', 3],
    ['拼多多', '夏季连衣裙', 2],
  ])('"%s" closes the dialog, then opens the search for the text (%s) on channel %i', async (button, text, channel) => {
    kit.ports.clipboard.text = text;
    const { router, home, outcomes, comeBack } = await mount();
    await comeBack();
    expect(screen.getByTestId('search-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(router.pushed).toEqual([expect.objectContaining({ name: 'SearchRoute', args: { keywords: text, mallId: channel } })]);
    // No dialog was left when the search page was pushed, so closing comes before navigating.
    expect(router.dialogsAtPush).toEqual([0]);
    expect(outcomes).toEqual([true]);
    // The mark is stored asynchronously, so it is waited for before being read.
    await home.lipboardTextStored();
    // What is kept is the SHA-256 digest of the text, not the text itself.
    expect(home.lipboardText).toBe(await new MemoryTextDigest().sha256(text));
  });

  // The closing actions are functions because they need the dialog on screen when they run. The
  // last value says whether the same text is offered again.
  it.each([
    ['the close button marks the text handled', () => fireEvent.press(screen.getByRole('button', { name: '关闭' })), false],
    ['the back action marks the text handled', () => act(() => void overlayState.back()), false],
    ['a tap outside leaves the text to be offered again', () => fireEvent.press(screen.getByTestId('overlay-barrier')), true],
  ])('%s', async (_how, close, offeredAgain) => {
    kit.ports.clipboard.text = '夏季连衣裙';
    const { comeBack, outcomes } = await mount();
    await comeBack();
    close();
    await settle();
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    // The clipboard has not changed, so whether the dialog returns depends only on whether closing
    // it marked the text.
    await comeBack();
    expect(screen.queryByTestId('search-dialog') !== null).toBe(offeredAgain);
    // None of the three ways counts as acting on the offer; being handled and being acted upon are
    // separate results.
    expect(outcomes[0]).toBe(false);
  });

  it('nothing new on the clipboard shows nothing', async () => {
    const { comeBack, outcomes } = await mount();
    await comeBack();
    expect(overlayState.dialogs).toHaveLength(0);
    expect(outcomes).toEqual([]);
  });

  it('a lookup that fails shows nothing', async () => {
    kit.ports.clipboard.text = '夏季连衣裙';
    // A failed lookup differs from an empty one: an empty list would bring up the search dialog.
    kit.server.reply('GET', SEARCH, { status: 500, json: {} });
    const { comeBack } = await mount();
    await comeBack();
    expect(overlayState.dialogs).toHaveLength(0);
  });
});

describe('copied text that names one good', () => {
  // Amounts are in hundredths of a yuan: 1990 shows as 19.9, 2990 as ¥29.9 and the coupon of 1000
  // as 10元.
  const found = {
    goods_id: '1001',
    title: '保温杯',
    shop_type: 3,
    goods_price: 1990,
    original_price: 2990,
    coupon_price: 1000,
    earnSum: 200,
    goods_url: 'https://item.jd.com/1001.html',
    img_detail: ['https://img.example/1.png'],
    seller: { shop_title: '京东自营旗舰店' },
  };

  beforeEach(() => {
    kit.ports.clipboard.text = 'https://item.jd.com/1001.html';
    kit.server.reply('GET', SEARCH, { json: { code: 0, result: { list: [found] } } });
  });

  it('shows the good; closing it any way marks the text handled', async () => {
    const { comeBack, home } = await mount();
    await comeBack();
    expect(screen.getByTestId('search-good-dialog')).toBeTruthy();
    expect(screen.getByText('19.9')).toBeTruthy();
    expect(screen.getByText('¥29.9')).toBeTruthy();
    expect(screen.getByText('10元券')).toBeTruthy();
    // The same tap outside leaves the search dialog's text open to another offer, but here it
    // marks the text handled.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    // Without this wait the next return could compare the text before its mark is stored.
    await home.lipboardTextStored();
    await comeBack();
    expect(overlayState.dialogs).toHaveLength(0);
  });

  it('"查看详情" opens the detail page over the dialog, which stays with the home page', async () => {
    const { comeBack, router, outcomes } = await mount();
    // Tells the overlay which page is on top before the dialog opens, so the dialog is tied to
    // `home` and can be checked for it below.
    act(() => overlayState.setPages(['home']));
    await comeBack();
    fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
    await settle();
    expect(router.pushed[0]).toEqual(
      expect.objectContaining({ name: 'VtGoodsDetailRoute', args: { goodsId: '1001', shopType: 3, from: 'search_pop', trackId: '' } }),
    );
    expect(router.dialogsAtPush).toEqual([1]);
    expect(overlayState.dialogs.map((d) => d.page)).toEqual(['home']);
    // The dialog is still up under the detail page, so its offer has not finished and nothing is
    // recorded.
    expect(outcomes).toEqual([]);
  });

  it('"分享" opens the share page of the good with its shop type over the dialog', async () => {
    const { comeBack, router } = await mount({ signedIn: true });
    act(() => overlayState.setPages(['home']));
    await comeBack();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await settle();
    expect(router.pushed.map((r) => r.name)).toEqual(['GoodsShareRoute']);
    // The share page's channel is the good's shop type, 3, not the 1 that the main button uses for
    // JD.
    expect(router.pushed[0]?.args).toEqual(expect.objectContaining({ channel: 3, goodsId: '1001' }));
    expect(router.dialogsAtPush).toEqual([1]);
    expect(overlayState.dialogs.map((d) => d.page)).toEqual(['home']);
  });

  it('"立即购买" by a signed-out user closes the dialog, opens the login page and counts as acted upon', async () => {
    const { comeBack, router, outcomes } = await mount();
    await comeBack();
    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    await settle();
    expect(router.pushed.map((r) => r.name)).toEqual(['LoginRoute']);
    expect(overlayState.dialogs).toHaveLength(0);
    // The buy button closes the dialog and finishes the offer as acted upon, even though the user
    // is sent to log in first.
    expect(outcomes).toEqual([true]);
  });
});

describe('the found good\'s figures', () => {
  // The default id comes first in the spread, so a case can replace it, as the link test does with
  // `9`.
  const good = (json: Record<string, unknown>) => EbGood.fromJson({ goods_id: '1', ...json });

  // The member figure adds the 10 yuan coupon: 100 and 50 hundredths make 1.5, so 11.5 in all, and
  // a CEO's 300 makes 13.0. A coupon of 1590 drops its fraction and reads 15. Shop type 6 is
  // Vipshop here, while its search channel is 3.
  it.each([
    ['an absent price reads 1.0', {}, null, { price: '1.0' }],
    ['an original price equal to the price is not shown', { goods_price: 500, original_price: 500 }, null, { originalPrice: undefined }],
    ['a shop name of 19 characters is cut to 18 and ".."', { seller: { shop_title: '一二三四五六七八九十一二三四五六七八九' } }, null, { shop: '一二三四五六七八九十一二三四五六七八..' }],
    ['a CEO sees the CEO rebate', { earnSum: 100, ceo_earn_sum: 300 }, { uid: 1, agent_level: 2 }, { rebate: '返 ¥3.0', member: '会员返 ¥13.0' }],
    ['nobody signed in gets the member coupon of 10 yuan', { earnSum: 100, vip_earn_sum: 50 }, null, { rebate: '返 ¥1.0', member: '会员返 ¥11.5' }],
    ['a coupon reads in whole yuan', { coupon_price: 1590 }, null, { coupon: '15元券' }],
    ['a Vipshop good shows its first promotion', { shop_type: 6, promotion_list: [{ text: '满100减10' }] }, null, { promotion: '满100减10' }],
  ])('%s', (_name, json, user, expected) => {
    const texts: Readonly<Record<string, string | undefined>> = searchGoodTexts(good(json), user === null ? null : UserInfo.fromJson(user));
    // Compares just the texts a row lists. Putting the key beside the value makes a failure say
    // which text was wrong.
    for (const [key, value] of Object.entries(expected)) expect([key, texts[key]]).toEqual([key, value]);
  });

  it('hands a good over by its link, percent-encoded', () => {
    // The good's link has a query of its own. Unless its `?`, `&` and `=` are encoded, `b=2` would
    // read as a parameter of the outer link.
    expect(handOverLink('jd', good({ goods_id: '9', goods_url: 'https://item.jd.com/9.html?a=1&b=2' }))).toBe(
      'vtsx://app/nativeMethod?method=jd&url=https%3A%2F%2Fitem.jd.com%2F9.html%3Fa%3D1%26b%3D2&goods_id=9',
    );
  });
});
