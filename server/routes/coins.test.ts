import { AppDio } from '../../src/data/remote/app_dio';
import { coinDataSource } from '../../src/data/remote/user/coin_data_source';
import { createUserDataSource } from '../../src/data/remote/user_data_source';
import { createUserLoginDataSource } from '../../src/data/remote/user_login_data_source';
import { coinRepository, type CoinRepository } from '../../src/data/repository/user/coin_repository';
import { nodeFetch } from '../../src/test/node_fetch';
import { startTestStandIn, type StandIn } from '../../src/test/test_stand_in';
import { issueToken } from '../auth';
import { accountOf } from './account_store';
import { SEEDED_UID, STAND_IN_SMS_CODE } from './account_seed';
import { DAY_AMOUNTS, SIGNIN_TYPE } from './coins_seed';
import { setCoinsClock } from './coins_store';

let standIn: StandIn;
let repo: CoinRepository;
let today: Date;

beforeEach(async () => {
  standIn = await startTestStandIn();
  // Months count from 0, so this is 20 May 2024 at 9:30 local time.
  today = new Date(2024, 4, 20, 9, 30);
  setCoinsClock(standIn.state, () => today);
  const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
  // Issues a session straight from the state, so these tests need no login request.
  dio.headers.sessiontoken = issueToken(standIn.state, SEEDED_UID).token;
  const dataSource = coinDataSource(dio);
  repo = coinRepository(() => dataSource);
});
afterEach(() => standIn.close());

function nextDay(days = 1): void {
  // Built from calendar parts and set to 8:00. From 9:30 one day to 8:00 the next is only 22.5
  // hours, so a rule that waited a full 24 hours would fail these tests. Days past the end of a
  // month roll over.
  today = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, 8);
}

/**
 * Read from the account store and not from a reply, so it shows what was really booked.
 */
const balance = () => accountOf(standIn.state, SEEDED_UID)?.beans;

/**
 * Condenses the job list into the cycle day, whether today's sign-in is still open, and how many
 * of the seven days are marked as signed.
 */
async function cycle() {
  const job = (await repo.getBeansTasks()).dataOrThrow().result?.signinJob;
  return {
    day: job?.signinData?.day,
    open: job?.signinData?.status === 0,
    signed: job?.dyaJobList?.filter((d) => (d.status ?? 0) >= 1).length,
  };
}

/**
 * Takes the sign-in type from the job list and sends it back, as a client would, after checking
 * that it is the expected one.
 */
async function signIn() {
  const job = (await repo.getBeansTasks()).dataOrThrow().result?.signinJob;
  expect(job?.signinData?.signinType).toBe(SIGNIN_TYPE);
  return repo.addBeans(job?.signinData?.signinType);
}

describe('seven-day sign-in on the stand-in', () => {
  it('moves the cycle on by one day with each calendar day’s sign-in', async () => {
    const before = await cycle();
    expect(before.open).toBe(true);
    const startBalance = balance() ?? 0;

    const first = await signIn();
    expect(first.code).toBe(0);
    // Days count from 1 and the amounts from index 0, so day 3 pays the entry at index 2.
    expect(first.result?.result?.amount).toBe(DAY_AMOUNTS[(before.day ?? 0) - 1]);
    // Signing marks the day but leaves the day number as it is; the number moves on with the next
    // date.
    expect(await cycle()).toEqual({ day: before.day, open: false, signed: before.signed! + 1 });

    nextDay();
    expect(await cycle()).toEqual({ day: before.day! + 1, open: true, signed: before.signed! + 1 });
    expect((await signIn()).code).toBe(0);
    expect(await cycle()).toEqual({ day: before.day! + 1, open: false, signed: before.signed! + 2 });
    // The first sign-in pays index day - 1 and the second pays index day, one place further on.
    expect(balance()).toBe(startBalance + DAY_AMOUNTS[before.day! - 1]! + DAY_AMOUNTS[before.day!]!);
  });

  it('refuses a second sign-in on the same day and grants nothing', async () => {
    await signIn();
    const afterFirst = balance();
    // Still the same date, only later, so the refusal must depend on the day and not on the time
    // passed.
    today = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59);
    const second = await signIn();
    expect(second.code).not.toBe(0);
    expect(second.result).toBeUndefined();
    expect(balance()).toBe(afterFirst);
    expect((await cycle()).open).toBe(false);
  });

  it('starts again at day 1 after a missed day', async () => {
    await signIn();
    // Two days on leaves one date without a sign-in, which breaks the run.
    nextDay(2);
    expect(await cycle()).toEqual({ day: 1, open: true, signed: 0 });
    await signIn();
    expect(await cycle()).toEqual({ day: 1, open: false, signed: 1 });
  });

  it('starts a new cycle after the seventh day', async () => {
    // Starts from the days already signed in the seed. With 2 signed it would sign in five more
    // times, and the last pass also moves to the day after the seventh.
    for (let signed = (await cycle()).signed ?? 0; signed < 7; signed++) {
      expect((await signIn()).code).toBe(0);
      nextDay();
    }
    expect(await cycle()).toEqual({ day: 1, open: true, signed: 0 });
  });
});

describe('coin exchange on the stand-in', () => {
  it('debits the price and records the exchange', async () => {
    const goods = (await repo.getBeansGoodsList()).result ?? [];
    const good = goods.find((g) => (g.price ?? 0) <= (balance() ?? 0));
    const start = balance() ?? 0;
    expect((await repo.exchangeBeansGoods(good?.id)).code).toBe(0);
    expect(balance()).toBe(start - good!.price!);
    const exchanges = (await repo.getBeansExchangeList(0)).dataOrThrow().result?.list;
    expect(exchanges?.[0]?.title).toBe(good?.title);
    const spent = (await repo.getBeansList(0)).dataOrThrow().result?.[0];
    // Spending is marked by status 2, while the amount itself stays positive.
    expect([spent?.status, spent?.amount]).toEqual([2, good?.price]);
  });

  it('refuses an exchange beyond the balance and leaves the balance and records unchanged', async () => {
    const goods = (await repo.getBeansGoodsList()).result ?? [];
    const tooDear = goods.find((g) => (g.price ?? 0) > (balance() ?? 0));
    const start = balance();
    const recordsBefore = (await repo.getBeansList(0)).dataOrThrow().result?.length;
    const exchangesBefore = (await repo.getBeansExchangeList(0)).dataOrThrow().result?.list?.length;

    const reply = await repo.exchangeBeansGoods(tooDear?.id);
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBeTruthy();
    expect(balance()).toBe(start);
    expect((await repo.getBeansList(0)).dataOrThrow().result?.length).toBe(recordsBefore);
    expect((await repo.getBeansExchangeList(0)).dataOrThrow().result?.list?.length).toBe(exchangesBefore);
  });

  it('refuses the second of two exchanges that together exceed the balance', async () => {
    const goods = (await repo.getBeansGoodsList()).result ?? [];
    const start = balance() ?? 0;
    // Needs a price that the balance covers once but not twice. With 500 coins, a price of 300
    // would fit: the first exchange leaves 200, too little for the second.
    const good = goods.find((g) => (g.price ?? 0) <= start && 2 * (g.price ?? 0) > start);
    expect(good).toBeDefined();
    expect((await repo.exchangeBeansGoods(good?.id)).code).toBe(0);
    expect((await repo.exchangeBeansGoods(good?.id)).code).not.toBe(0);
    expect(balance()).toBe(start - good!.price!);
  });
});

describe('coin tasks on the stand-in', () => {
  it('grants a claimable task once', async () => {
    const tasks = (await repo.getBeansTasks()).dataOrThrow().result?.normalJobs ?? [];
    // Status 2 means ready to claim. A beansStatus of 2 pays out a red packet, which would leave
    // the coin balance unchanged, so such tasks are passed over.
    const claimable = tasks.find((t) => t.status === 2 && t.beansStatus !== 2 && t.type !== 291);
    const start = balance() ?? 0;
    const reply = await repo.addBeans(claimable?.type);
    expect(reply.result?.result?.amount).toBe(claimable?.amount);
    expect(balance()).toBe(start + claimable!.amount!);
    expect((await repo.addBeans(claimable?.type)).code).not.toBe(0);
    const after = (await repo.getBeansTasks()).dataOrThrow().result?.normalJobs?.find((t) => t.type === claimable?.type);
    // The list is fetched again to show that the claim was stored on the task.
    expect(after?.status).toBe(1);
  });

  it('answers the coin history from page 0 with the end flag on the last page', async () => {
    const first = (await repo.getBeansList(0)).dataOrThrow();
    // A full page holds 10 records. The two end flags together require a seeded history of 11 to
    // 20 records.
    expect(first.result?.length).toBe(10);
    expect(first.noMore).toBe(false);
    expect((await repo.getBeansList(1)).dataOrThrow().noMore).toBe(true);
  });
});

describe('sign-in after a login on the stand-in', () => {
  it('lets a user who has just logged in sign in once today, moving the cycle and the balance by one day', async () => {
    const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
    const user = createUserDataSource(dio);
    // No session token has been set on this client yet, so the claim must be refused.
    expect((await user.addBeans(SIGNIN_TYPE)).code).not.toBe(0);

    const login = await createUserLoginDataSource(dio, standIn.url).loginMobile('86-13700137000', STAND_IN_SMS_CODE, 1, '');
    // The same client carries the token from here on, so the data source built above can be
    // reused.
    dio.headers.sessiontoken = login.result?.token ?? '';
    const beans = async () => (await user.getUserInfo()).result?.beans;
    const startBeans = await beans();
    const before = (await user.getBeansTasks()).result?.signinJob;
    const signedBefore = before?.dyaJobList?.filter((d) => (d.status ?? 0) >= 1).length ?? 0;
    expect(before?.signinData?.status).toBe(0);

    const first = await user.addBeans(before?.signinData?.signinType);
    expect(first.code).toBe(0);
    const after = (await user.getBeansTasks()).result?.signinJob;
    expect(after?.signinData?.status).toBe(1);
    expect(after?.dyaJobList?.filter((d) => (d.status ?? 0) >= 1).length).toBe(signedBefore + 1);
    // The expected gain is the amount the reply reported, so the reply and the stored balance must
    // agree.
    expect(await beans()).toBe((startBeans ?? 0) + (first.result?.result?.amount ?? 0));

    const second = await user.addBeans(before?.signinData?.signinType);
    expect(second.code).not.toBe(0);
    expect(await beans()).toBe((startBeans ?? 0) + (first.result?.result?.amount ?? 0));
  });
});
