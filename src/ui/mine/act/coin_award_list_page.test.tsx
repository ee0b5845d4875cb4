/*
 * Opens the coin detail page against a scripted server and checks that the second tab's list is
 * requested only once that tab is shown. Both replies are set before the app starts, so either
 * list can load whenever its tab asks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpTestServer, type TestApp } from '../../../test/test_app';
import { CoinAwardListRoute } from '../../route/routes';

const backend = setUpTestServer();
let app: TestApp | undefined;

describe('the coin detail page', () => {
  it('starts on the coin records and loads the exchange records when their tab is shown', async () => {
    backend.server.reply('GET', '/v3.0/torvi/beans/beans_list', { json: { code: 0, noMore: true, result: [{ id: 1, title: '签到奖励', amount: 10, status: 1 }] } });
    backend.server.reply('GET', '/v3.0/torvi/beans/exchange_goods_list', { json: { code: 0, result: { list: [] } } });
    app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
    await app.open(CoinAwardListRoute);
  await app.settle();
    expect(screen.getByText('明细')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '金币记录', selected: true })).toBeTruthy();
    await screen.findByText('签到奖励');
    // A function rather than a stored list, so that each check, and each retry inside `waitFor`,
    // reads the requests made so far.
    const asked = () => backend.server.requests.map((r) => r.path);
    // Checked after the first list's row has appeared, when an early request would already have
    // been recorded.
    expect(asked()).not.toContain('/v3.0/torvi/beans/exchange_goods_list');
    fireEvent.press(screen.getByRole('tab', { name: '兑换记录' }));
    await waitFor(() => expect(asked()).toContain('/v3.0/torvi/beans/exchange_goods_list'));
    expect(screen.getByRole('tab', { name: '兑换记录', selected: true })).toBeTruthy();
  });
});
