import { startTestStandIn, type StandIn } from '../../src/test/test_stand_in';
import { issueToken } from '../auth';
import { SEEDED_UID } from './account_seed';
import { setCoinsClock } from './coins_store';

let standIn: StandIn;
let token: string;
beforeEach(async () => {
  standIn = await startTestStandIn();
  // Months count from 0, so today is 20 May 2024 and a newly seeded account last signed on
  // "20240519".
  setCoinsClock(standIn.state, () => new Date(2024, 4, 20, 9, 30));
  token = issueToken(standIn.state, SEEDED_UID).token;
});
afterEach(() => standIn.close());

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', sessiontoken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; result?: Record<string, unknown> };
}

const today = async () => {
  const reply = await call('GET', '/v3.0/torvi/beans/job_list?type=1');
  return (reply.result?.signin_job_list as { signin_data: { status: number; day: number } }).signin_data;
};

describe('starting the coin programme over', () => {
  it.each<[string, Record<string, unknown>, number, number]>([
    ['as a new account: two days signed, today open', {}, 0, 3],
    ['with today signed', { signedToday: true }, 1, 3],
  ])('%s', async (_name, body, status, day) => {
    // Signing first gives the reset something to undo.
    await call('POST', '/v3.0/torvi/beans/add_beans', { type: 101, label: 0 });
    expect((await today()).status).toBe(1);
    expect((await call('POST', '/stand-in/coins/reset', body)).code).toBe(0);
    // A new account has 2 signed days ending yesterday, so day 2 + 1 = 3 is open; with today
    // signed as well, signedDays becomes 3 and the day stays 3.
    expect(await today()).toMatchObject({ status, day });
  });

  it('sets the balance when asked, and refuses a caller without a token', async () => {
    expect((await call('POST', '/stand-in/coins/reset', { beans: 20000 })).result?.beans).toBe(20000);
    expect((await call('POST', '/v1.0/mall/user/info')).result?.beans).toBe(20000);
    token = '';
    expect((await call('POST', '/stand-in/coins/reset', {})).code).toBe(401);
  });
});
