/*
 * Drives the store purchase page with an in-memory store and a local test server, and checks which
 * card is picked, what is bought and how purchases and restores end. showStorePage fills the
 * store, renders the page and waits for its products. Tests then press buttons or emit purchase
 * updates as the store would. The results are read from three places: the store's record of
 * purchases and finished transactions, the requests the server received, and the overlay's toast
 * and loading state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { port } from '../../../platform/ports';
import { storePurchasePort } from '../../../platform/store_purchase';
import { storeProduct, type MemoryStorePurchase } from '../../../platform/store_purchase/memory_store_purchase';
import type { PurchaseUpdate } from '../../../platform/store_purchase/types';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { renderScreen } from '../../../test/test_app';
import { silenceDebugPrint } from '../../../utils/debug_print';
import { overlayState } from '../../component/overlay/overlay';
import { LoginRoute } from '../../route/routes';
import { iapViewModelProvider } from '../../viewmodel/iap_view_model';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { NotVipIosPage } from './not_vip_ios_page';

const SIGNED_IN = { uid: 7 };

let server: TestServer;
/**
 * Looks the port up at every call instead of keeping it, so a test works with the store registered
 * at that moment. The cast opens the controls of the in-memory version, such as emit and owned.
 */
const store = () => port(storePurchasePort) as MemoryStorePurchase;

/**
 * Two entries share id 1 and differ by product, so an id alone does not tell the month options
 * apart. The last entry has no product and thus nothing the store could sell.
 */
const CARDS = [
  { id: 1, title: '连续包月', price: 1990, tag: 'sub', product_id: 'sub_vip_month' },
  { id: 1, title: '单月', price: 2500, product_id: 'single_vip_month' },
  { id: 2, title: '年卡', price: 16800, product_id: 'single_vip_year' },
  { id: 3, title: '其他', price: 100 },
];

beforeAll(() => silenceDebugPrint(false));
beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0, result: CARDS } });
  server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, is_vip: 1 } } });
});
// Two tests switch to fake timers. The real ones come back first, even after a failed test, so
// that closing the server does not depend on a faked clock.
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * Builds a store update with the same product, transaction and receipt unless told otherwise. A
 * pending update has nothing to finish yet, while any other status awaits completion. The extra
 * fields are spread last and win over every default, pendingCompletion included.
 */
const update = (status: PurchaseUpdate['status'], extra: Partial<PurchaseUpdate> = {}): PurchaseUpdate => ({
  productId: 'sub_vip_month',
  transactionId: 't1',
  status,
  receipt: 'receipt-1',
  error: null,
  pendingCompletion: status !== 'pending',
  ...extra,
});

/**
 * The bodies sent for verification, in order of arrival, so a test sees both how many receipts
 * went out and which ones.
 */
const receipts = () => server.requests.filter((r) => r.path === '/v3.0/torvi/card/notify/ios').map((r) => r.json);
const userReloads = () => server.requests.filter((r) => r.path === '/v1.0/mall/user/info').length;

/**
 * A user left out means signed in, while an explicit null means signed out, because a default
 * applies only to undefined. The catalogue and the support flag are set before rendering, as the
 * page asks the store while it opens. The wait for three products keeps a test from pressing pay
 * before the store has answered.
 */
async function showStorePage({ user = SIGNED_IN }: { user?: Record<string, unknown> | null } = {}, cardid = 1) {
  store().catalogue = ['sub_vip_month', 'single_vip_month', 'single_vip_year'].map((id) => storeProduct(id));
  store().supported = true;
  const shown = renderScreen(<NotVipIosPage cardid={cardid} />, { server, user });
  await screen.findByTestId('store-pay');
  await waitFor(() => expect(shown.container.read(iapViewModelProvider).products.length).toBe(3));
  return shown;
}

describe('the store purchase page', () => {
  it.each([
    ['sub_vip_month', true],
    ['single_vip_month', false],
  ])('with the price option %s picked shows the auto-renewal note: %s', async (productId, note) => {
    await showStorePage();
    // Picks the other option first, so that the press under test is a real change and the note
    // cannot merely be left from the starting choice.
    fireEvent.press(screen.getByTestId(`store-option-${productId === 'sub_vip_month' ? 'single_vip_month' : 'sub_vip_month'}`));
    fireEvent.press(screen.getByTestId(`store-option-${productId}`));
    // The row for the single month expects the note to be absent, so the text is queried without
    // throwing and its presence compared with the flag.
    expect(screen.queryByText('到期按每月19元自动续费，可随时取消') !== null).toBe(note);
  });

  it('writes out its fixed texts and the auto-renewal statement', async () => {
    await showStorePage();
    for (const text of [
      '会员中心',
      '恢复购买',
      '确认协议并支付',
      '开通前请阅读',
      '《会员服务协议》',
      '及',
      '《自动续费服务规则》',
      '自动续费服务声明',
      '付款：用户确认购买并付款后记入iTunes账户；',
      '取消续订：如需取消续订，用户可在当前订阅周期到期前24小时以前，随时手动在iTunes/Apple 1D设置管理中关闭自动续费功能，取消后不再扣费;',
      '续费：苹果iTunes 账户会在到期前24小时内扣费，扣费成功后订阅周期顺延一个订阅周期',
      '￥19',
      '领0元红包',
    ]) {
      // Some of these texts may stand on the page more than once, so one or more matches are
      // accepted.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('shows both month price options side by side but only the subscribed month card in the carousel', async () => {
    await showStorePage();
    expect([screen.getByTestId('store-option-sub_vip_month'), screen.getByTestId('store-option-single_vip_month')]).toHaveLength(2);
    expect(screen.getByText('连续付费')).toBeTruthy();
    // Four cards come from the backend but the carousel holds two. Position 0 is the subscribed
    // month and position 1 the year, so finding nothing at position 2 shows that the single month
    // and the entry without a product were left out.
    expect([screen.queryByTestId('vip-card-carousel-card-1'), screen.queryByTestId('vip-card-carousel-card-2')].map(Boolean)).toEqual([true, false]);
  });

  it('with the year card listed first, puts the picked month card in front and lets the year card be picked', async () => {
    // Replaced before the page opens, since the card list is read then. The year card is now at
    // position 0 and the month card at 1, so a page that simply put the first card in front would
    // fail the next check.
    server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0, result: [CARDS[2], CARDS[0]] } });
    const { container } = await showStorePage();
    expect(screen.getByTestId('vip-card-carousel-card-1').props['aria-pressed']).toBe(true);
    fireEvent.press(screen.getByTestId('vip-card-carousel-card-0'));
    await waitFor(() => expect(container.read(vipViewModelProvider).selectCardProId).toBe('single_vip_year'));
    expect(screen.getByTestId('vip-card-carousel-card-0').props['aria-pressed']).toBe(true);
  });

  it('opened for a year card moves to the year card once', async () => {
    const { container } = await showStorePage({}, 2);
    // The move to the card asked for comes after the first render, so it has to be waited for. The
    // card id, its product and the header must then agree.
    await waitFor(() => expect(container.read(vipViewModelProvider).selectCardId).toBe(2));
    expect(container.read(vipViewModelProvider).selectCardProId).toBe('single_vip_year');
    expect(screen.getByTestId('vip-header-year')).toBeTruthy();
  });

  it('buys the product of the picked option from the store', async () => {
    await showStorePage();
    fireEvent.press(screen.getByTestId('store-pay'));
    // Nothing was picked by hand, so this also shows that the subscribed month is the starting
    // choice for card 1.
    await waitFor(() => expect(store().purchases.map((p) => p.id)).toEqual(['sub_vip_month']));
  });

  it('sends a signed-out user to the login page and buys nothing', async () => {
    const { router } = await showStorePage({ user: null });
    fireEvent.press(screen.getByTestId('store-pay'));
    // Checked right after the press without waiting: the login route is pushed in the same step.
    expect([router.pushed, store().purchases]).toEqual([[LoginRoute], []]);
  });

  it('shows "购买成功" only once the backend credited the receipt, and finishes the transaction', async () => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { json: { code: 0, result: { status: 1 } } });
    await showStorePage();
    act(() => store().emit([update('purchased')]));
    // Completion is awaited first and the toast is read afterwards. Code 0 together with status 1
    // is the answer that counts as credited.
    await waitFor(() => expect(store().completed).toHaveLength(1));
    expect(overlayState.toast?.text).toBe('购买成功');
  });

  it('leaves a purchase whose verification never reached the backend unfinished, without "购买成功"', async () => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { status: 502, text: 'x' });
    await showStorePage();
    act(() => store().emit([update('purchased')]));
    await waitFor(() => expect(overlayState.loading?.error).toBe(true));
    // The transaction stays open, so the payment is not closed in the store before the backend has
    // heard of it. The loading overlay shows an error in place of a success toast.
    expect([store().completed.length, overlayState.toast]).toEqual([0, null]);
  });

  it('after a restore that finds nothing shows "您还未购买商品", and the time limit no longer fires', async () => {
    // The faked clock keeps moving with real time, so the requests and waits go on working while a
    // test can still jump ahead.
    jest.useFakeTimers({ advanceTimers: true });
    await showStorePage();
    fireEvent.press(screen.getByTestId('store-restore'));
    expect([store().restores, overlayState.loading?.text]).toEqual([1, '处理中...']);
    await waitFor(() => expect(overlayState.toast?.text).toBe('您还未购买商品'));
    expect(overlayState.loading).toBeNull();
    // Goes past the 20-second limit. If the finished restore had left its timer running, the
    // time-out message would appear now.
    act(() => jest.advanceTimersByTime(21_000));
    expect(overlayState.loading?.text ?? null).not.toBe('连接超时，请重试');
  });

  it('gives a restore the store never answers up after 20 seconds', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    await showStorePage();
    // Set once the page is ready, so that the restore goes unanswered and the time limit alone can
    // end the wait.
    store().restoreFails = true;
    fireEvent.press(screen.getByTestId('store-restore'));
    act(() => jest.advanceTimersByTime(20_000));
    expect(overlayState.loading).toEqual({ text: '连接超时，请重试', error: true });
  });

  it('restores by finishing every restored purchase, verifying only the last one and showing "操作完成"', async () => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { json: { code: 0, result: { status: 1 } } });
    await showStorePage();
    // The two receipts differ so that the check below can tell which was sent for verification.
    store().owned = [update('purchased', { receipt: 'first', transactionId: 't1' }), update('purchased', { receipt: 'last', transactionId: 't2' })];
    // The page may have loaded the user while opening, so the count before the restore is the base
    // for the comparison at the end.
    const reloads = userReloads();
    fireEvent.press(screen.getByTestId('store-restore'));
    await waitFor(() => expect(overlayState.toast?.text).toBe('操作完成'));
    // Both transactions are finished, yet one receipt goes to the backend, the last. The store
    // hands the owned purchases out with the status restored, which is why that is the status
    // recorded below.
    expect(receipts()).toEqual([{ receipt: 'last' }]);
    expect(store().completed.map((u) => [u.transactionId, u.status])).toEqual([
      ['t1', 'restored'],
      ['t2', 'restored'],
    ]);
    expect(overlayState.loading).toBeNull();
    await waitFor(() => expect(userReloads()).toBeGreaterThan(reloads));
  });

  it('after a restore, a purchase on the same page shows "处理中..." and then "购买成功", never "您还未购买商品"', async () => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { json: { code: 0, result: { status: 1 } } });
    await showStorePage();
    store().owned = [update('purchased', { receipt: 'old' })];
    fireEvent.press(screen.getByTestId('store-restore'));
    await waitFor(() => expect(overlayState.toast?.text).toBe('操作完成'));
    // The restore has ended by now. If the page still took itself to be restoring, this new
    // purchase would end with a restore message.
    act(() => store().emit([update('pending')]));
    expect(overlayState.loading?.text).toBe('处理中...');
    act(() => store().emit([update('purchased', { receipt: 'new', transactionId: 't9' })]));
    await waitFor(() => expect(overlayState.toast?.text).toBe('购买成功'));
    expect(overlayState.loading).toBeNull();
  });

  // None of these answers credits the purchase or names a refusal known to the page. The
  // transaction is finished all the same, unlike after a 502, and neither a success toast nor a
  // stuck wait may remain.
  it.each([
    ['code 0 with another status', { code: 0, result: { status: 2 } }],
    ['code 0 without result', { code: 0 }],
    ['a negative code', { code: -3, msg: '内部' }],
    ['no code', { msg: '?' }],
  ])('takes the "处理中..." wait down once the backend answers a purchase with %s', async (_name, json) => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { json });
    await showStorePage();
    act(() => store().emit([update('pending')]));
    expect(overlayState.loading?.text).toBe('处理中...');
    act(() => store().emit([update('purchased')]));
    await waitFor(() => expect(store().completed).toHaveLength(1));
    // Waited for separately, because the overlay may be cleared a moment after the transaction is
    // finished.
    await waitFor(() => expect(overlayState.loading).toBeNull());
    expect(overlayState.toast).toBeNull();
  });

  it('keeps a refusal of the backend on screen in place of the wait', async () => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { json: { code: 20020 } });
    await showStorePage();
    act(() => store().emit([update('pending')]));
    act(() => store().emit([update('purchased')]));
    await waitFor(() => expect(store().completed).toHaveLength(1));
    // The refusal takes the place of the wait in the same overlay, so clearing the wait after
    // completion must not remove it. The transaction is finished here too, as the backend has
    // given its answer.
    expect(overlayState.loading).toEqual({ text: '您的苹果支付账户已与其他Vantel账号绑定，有疑问请联系Vantel客服', error: true });
  });

  it('stops listening to the store and marks itself gone when it closes', async () => {
    const { container, unmount } = await showStorePage();
    // Counted while the page is open and compared after it closes, so other listeners on the store
    // do not disturb the check. The container can still be read after the unmount, which makes the
    // cleared pageActive visible.
    const listening = store().listenerCount;
    expect(container.read(iapViewModelProvider).pageActive).toBe(true);
    unmount();
    expect([store().listenerCount, container.read(iapViewModelProvider).pageActive]).toEqual([listening - 1, false]);
  });
});
