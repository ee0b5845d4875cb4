// The coin programme end to end against the stand-in backend: the view model
// over the real repository, client and user view model, signed in as the
// seeded user.
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { issueToken } from '../../../server/auth';
import { SEEDED_UID } from '../../../server/routes/account_seed';
import { setCoinsClock } from '../../../server/routes/coins_store';
import { AppDio } from '../../data/remote/app_dio';
import { dioProvider } from '../../data/remote/dio_provider';
import { overrideWith } from '../../provider/container';
import { startProcess } from '../../test/memory_key_value';
import { nodeFetch } from '../../test/node_fetch';
import { Utils } from '../utils';
import { HOME_GIFT_TASK_TYPE, coinViewModelProvider, type CoinViewModel } from './coin_view_model';
import { signinFromEarlierDay } from './coin_signin_day';
import { successData, until } from '../../test/coin_test_fixture';
import { userViewModelProvider, type UserViewModel } from './user_view_model';
import { testContainer } from '../../test/test_container';

let standIn: StandIn;
let coins: CoinViewModel;
let user: UserViewModel;
/**
 * The server's day. The clock set below reads this variable on each call, so assigning a new date
 * moves the server to another day while the client's calendar stays put.
 */
let today: Date;

beforeEach(async () => {
  startProcess();
  standIn = await startTestStandIn();
  today = new Date();
  setCoinsClock(standIn.state, () => today);
  const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
  // Set before the first request, so that the calls made through this client count as the seeded
  // user's.
  dio.headers.sessiontoken = issueToken(standIn.state, SEEDED_UID).token;
  // Both view models come from one container and so share this client. The user reload that the
  // coin view model starts therefore lands in the same `user` that the cases inspect.
  const container = testContainer({ overrides: [overrideWith(dioProvider, dio)] });
  coins = container.read(coinViewModelProvider);
  user = container.read(userViewModelProvider);
});
afterEach(() => standIn.close());

describe('the welfare centre on the stand-in', () => {
  it('signs in for the day once, and the balance follows', async () => {
    await coins.getSigninBeansTasks();
    expect(coins.signinData?.status).toBe(0);
    expect(coins.signinFinshed).toBe(false);

    const grant = await coins.addBeans(coins.signinData?.signinType);
    expect(grant?.amount).toBeGreaterThan(0);
    // The claim returns before its reloads finish. Status 1 proves the task reload, and a non-null
    // user proves the other, since nothing here has loaded the user before.
    await until(() => coins.signinData?.status === 1 && user.userInfo !== null, 'the reloads after the sign-in');
    expect(coins.signinFinshed).toBe(true);
    expect(coins.signinDate).toBe(Utils.currentYMD());
    expect(signinFromEarlierDay(coins.signinDate)).toBe(false);

    // A second sign-in the same day is refused by the server.
    expect(await coins.addBeans(coins.signinData?.signinType)).toBeNull();
  });

  it('finds the home red gift, claims it, and sees it opened after the reload', async () => {
    await coins.getSigninBeansTasks();
    expect(coins.homeGiftTask?.type).toBe(HOME_GIFT_TASK_TYPE);
    expect(coins.homeGiftTask?.status).toBe(0);
    // A task is claimed by its type, not its id.
    const grant = await coins.addBeans(coins.homeGiftTask?.type);
    expect(grant?.amount).toBe(coins.homeGiftTask?.amount);
    // The claim itself does not touch the stored task; status 1 can only arrive with the reloaded
    // list.
    await until(() => coins.homeGiftTask?.status === 1, 'the gift task reload');
  });

  it('exchanges coins for a good when the balance allows, and passes the refusal text on otherwise', async () => {
    const goods = await coins.getBeansGoodsList();
    expect(goods.length).toBeGreaterThan(0);
    // A missing price counts as 0, and on equal prices the earlier good is kept.
    const cheapest = goods.reduce((a, b) => ((a.price ?? 0) <= (b.price ?? 0) ? a : b));
    const dearest = goods.reduce((a, b) => ((a.price ?? 0) >= (b.price ?? 0) ? a : b));

    await user.fetchUserInfo();
    const balance = user.userInfo?.beans ?? 0;
    // The seeded balance buys the cheapest good but not the dearest.
    expect(balance).toBeGreaterThanOrEqual(cheapest.price ?? 0);
    expect(balance).toBeLessThan(dearest.price ?? 0);

    expect(await coins.exchangeBeansGoods(cheapest.id)).toBeNull();
    // The exact difference shows that the new balance came from the server after the purchase: the
    // view model does no subtraction of its own, it only asks for the user again.
    await until(() => user.userInfo?.beans === balance - (cheapest.price ?? 0), 'the balance reload');
    // The matched text means that there are not enough coins. It is the server's own message, so
    // the fallback for a refusal without a reason is not in play.
    expect(await coins.exchangeBeansGoods(dearest.id)).toMatch(/金币不足/);

    await coins.exchangePages.refresh();
    // Read before the next page is requested, because the result is a merged reply that would
    // otherwise include later rows. The good just bought heads the list.
    const first = successData(coins.exchangeResult).result?.list ?? [];
    expect(first[0]?.title).toBe(cheapest.title);
    // The following page brings no rows, so the list must keep its length; an empty page neither
    // clears nor repeats what is loaded.
    await coins.exchangePages.nextPage();
    expect(coins.exchangeList).toHaveLength(first.length);
  });

  it('after a new calendar day the recorded sign-in is from an earlier day, and the reload opens it', async () => {
    await coins.getSigninBeansTasks();
    await coins.addBeans(coins.signinData?.signinType);
    await until(() => coins.signinData?.status === 1, 'the reload after the sign-in');
    // Kept aside now, because the load on the next day clears the stamp to an empty string.
    const signedOn = coins.signinDate;

    // The Date constructor carries an overflowing day into the next month or year, so day 31 plus
    // 1 of December becomes 1 January.
    today = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 8);
    // Built by hand since the client's calendar has not moved, and the default day would still
    // equal the stamp. For 1 January 2026 this gives 20260101; without the padding it would be
    // 202611.
    const tomorrow = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
    expect(signinFromEarlierDay(signedOn, tomorrow)).toBe(true);
    // The server now sees a new day and reports status 0, which resets both the stamp and the
    // flag.
    await coins.getSigninBeansTasks();
    expect([coins.signinData?.status, coins.signinDate, coins.signinFinshed]).toEqual([0, '', false]);
  });
});
