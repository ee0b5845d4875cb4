/*
 * Drives the coin view model against a scripted HTTP server: a case sets the reply for a method
 * and path, calls the view model, then checks its fields, the requests that went out and the
 * number of notifications. The fixture is rebuilt before each case, so state and counters start
 * fresh, and the frozen calendar makes the day stamps predictable. A claim starts its reloads
 * without waiting for them, so those cases either wait for a condition or pause briefly to show
 * that nothing more was sent.
 */
import { AppException, TransportException } from '../../data/exception';
import { RecordTypeError } from '../../data/model/record';
import { BeansTask } from '../../data/model/user/coins/beans_task';
import { startProcess } from '../../test/memory_key_value';
import * as errorHandlers from '../../utils/error_handlers';
import { coinViewModelProvider } from './coin_view_model';
import {
  ADD_BEANS,
  JOB_LIST,
  USER_INFO,
  scriptUserReload,
  startCoinFixture,
  until,
  type CoinFixture,
} from '../../test/coin_test_fixture';

// Only the calendar is frozen (the 12th of November 2026); the HTTP server
// and the client keep their real timers.
const NOW = new Date(2026, 10, 12, 9, 30);
/**
 * Must match NOW, where month index 10 is November.
 */
const TODAY = '20261112';

let f: CoinFixture;

beforeEach(async () => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'performance', 'hrtime'],
  });
  startProcess();
  f = await startCoinFixture();
});

afterEach(async () => {
  // Runs after a failed case too, so the frozen calendar cannot leak into the next one.
  jest.useRealTimers();
  await f.server.close();
});

const task = (id: number, type: number, status = 0) => ({ id, type, status, title: `任务${id}`, amount: 88 });

/**
 * The default of 0 applies only to an omitted code; an explicit null goes into the reply as it is
 * and stands for a server that sent no code.
 */
function tasksReply(result: Record<string, unknown>, code: number | null = 0) {
  return { json: { code, msg: 'ok', result } };
}

describe('getSigninBeansTasks: the sign-in state', () => {
  // The view model tests `status !== 0`, so a missing status falls on the signed side: a null here
  // still gives the stamp 20261112 and a true flag.
  it.each([
    ['status 0: not signed in today', 0, '', false],
    ['status 1: signed in today', 1, TODAY, true],
    ['an absent status: counted as signed in', null, TODAY, true],
  ])('%s', async (_name, status, date, finished) => {
    f.server.reply('GET', JOB_LIST, tasksReply({ signin_job_list: { signin_data: { day: 3, status, signin_type: 101 } } }));
    await f.vm.getSigninBeansTasks();
    expect(f.vm.signinData?.day).toBe(3);
    expect(f.vm.signinDate).toBe(date);
    expect(f.vm.signinFinshed).toBe(finished);
    // Sign-in data, stamp, flag and task lists are all set before the single notification, so a
    // listener sees them change together.
    expect(f.notifications()).toBe(1);
  });

  it('asks for the task lists of type 1', async () => {
    f.server.reply('GET', JOB_LIST, tasksReply({}));
    await f.vm.getSigninBeansTasks();
    expect(f.server.last().query).toEqual([['type', '1']]);
  });

  it('an open sign-in after a signed one clears the day stamp and the flag', async () => {
    f.server.reply('GET', JOB_LIST, tasksReply({ signin_job_list: { signin_data: { status: 1 } } }));
    await f.vm.getSigninBeansTasks();
    f.server.reply('GET', JOB_LIST, tasksReply({ signin_job_list: { signin_data: { status: 0 } } }));
    await f.vm.getSigninBeansTasks();
    expect([f.vm.signinDate, f.vm.signinFinshed]).toEqual(['', false]);
  });

  // Sign-in fields are written only when the reply carries sign-in data, whereas the task lists
  // are replaced as a whole. The second reply therefore leaves day 2 and the stamp in place.
  it('a reply without sign-in data keeps the earlier state but takes the new task lists', async () => {
    f.server.reply('GET', JOB_LIST, tasksReply({ signin_job_list: { signin_data: { day: 2, status: 1 } } }));
    await f.vm.getSigninBeansTasks();
    f.server.reply('GET', JOB_LIST, tasksReply({ normal_job_list: [task(9, 201)] }));
    await f.vm.getSigninBeansTasks();
    expect(f.vm.signinData?.day).toBe(2);
    expect([f.vm.signinDate, f.vm.signinFinshed]).toEqual([TODAY, true]);
    expect(f.vm.beansTasks?.normalJobs?.map((t) => t.id)).toEqual([9]);
  });

  // The rows stop at different guards: code 1 and a null code both fail the test for exactly 0, a
  // missing result fails the next test, and status 500 comes back as a failed result. The guards
  // come before the first assignment, hence no partial state and no notification.
  it.each([
    ['code 1 (refused)', tasksReply({ signin_job_list: { signin_data: { status: 1 } } }, 1)],
    ['no code', tasksReply({ signin_job_list: { signin_data: { status: 1 } } }, null)],
    ['code 0 without a result', { json: { code: 0, msg: 'ok' } }],
    ['a failed request', { status: 500, text: 'down' }],
  ])('%s changes nothing and notifies nobody', async (_name, reply) => {
    f.server.reply('GET', JOB_LIST, reply);
    await f.vm.getSigninBeansTasks();
    expect(f.vm.signinData).toBeNull();
    expect(f.vm.beansTasks).toBeNull();
    expect([f.vm.signinDate, f.vm.signinFinshed]).toEqual(['', false]);
    expect(f.notifications()).toBe(0);
  });
});

describe('getSigninBeansTasks: the home red-gift task', () => {
  it('is the first normal task of type 292, behind a 291 task', async () => {
    f.server.reply('GET', JOB_LIST, tasksReply({ normal_job_list: [task(1, 291), task(2, 292), task(3, 292)] }));
    await f.vm.getSigninBeansTasks();
    // The expected task is parsed separately, so this compares by value, not identity. Of ids 1, 2
    // and 3, the first has type 291 and is skipped, and 2 wins over 3 by list order.
    expect(f.vm.homeGiftTask?.equals(BeansTask.fromJson(task(2, 292)))).toBe(true);
    expect(f.vm.beansTasks?.normalJobs).toHaveLength(3);
  });

  it('follows a later reply that carries one', async () => {
    f.server.reply('GET', JOB_LIST, tasksReply({ normal_job_list: [task(2, 292, 0)] }));
    await f.vm.getSigninBeansTasks();
    f.server.reply('GET', JOB_LIST, tasksReply({ normal_job_list: [task(2, 292, 1)] }));
    await f.vm.getSigninBeansTasks();
    // The id is the same in both replies; the changed status proves that the stored task is
    // replaced, not kept from the first load.
    expect(f.vm.homeGiftTask?.status).toBe(1);
  });

  // Each reply leaves the search without a match, so the stored task survives. The last row shows
  // that only the normal list is searched, even when another list holds type 292.
  it.each([
    ['only other types', { normal_job_list: [task(4, 291)] }],
    ['an empty list', { normal_job_list: [] }],
    ['no normal list', {}],
    ['the 292 task in another list', { new_user_job_list: [task(5, 292)] }],
  ])('stays as it was after a reply with %s', async (_name, result) => {
    f.server.reply('GET', JOB_LIST, tasksReply({ normal_job_list: [task(2, 292)] }));
    await f.vm.getSigninBeansTasks();
    f.server.reply('GET', JOB_LIST, tasksReply(result));
    await f.vm.getSigninBeansTasks();
    expect(f.vm.homeGiftTask?.id).toBe(2);
  });
});

describe('addBeans', () => {
  // The grant sits two levels deep, in the `result` inside the reply's `result`. A null amount
  // builds a grant that the view model must treat as none.
  const grant = (amount: number | null) => ({ json: { code: 0, msg: 'ok', result: { result: { id: 31, title: '签到', amount } } } });

  // A claim that yields coins sends two further requests by itself, so their replies are scripted
  // before the claim. The list shows sign-in and gift as done, which lets a case tell that the
  // reload has landed.
  beforeEach(() => {
    scriptUserReload(f.server);
    f.server.reply('GET', JOB_LIST, tasksReply({ signin_job_list: { signin_data: { status: 1 } }, normal_job_list: [task(2, 292, 1)] }));
  });

  it('sends the type with label 0', async () => {
    f.server.reply('POST', ADD_BEANS, grant(0));
    await f.vm.addBeans(101);
    expect(f.server.last().json).toEqual({ type: 101, label: 0 });
  });

  it('a grant of coins marks today signed at once, then reloads the tasks and the user', async () => {
    f.server.reply('POST', ADD_BEANS, grant(10));
    const info = await f.vm.addBeans(101);
    expect(info?.amount).toBe(10);
    // The task list has not been applied yet, so this flag comes from the claim itself.
    expect(f.vm.signinFinshed).toBe(true);
    // Marking the day is not announced; the reload that follows is.
    expect(f.notifications()).toBe(0);
    // The two reloads run independently, so the wait covers both: the task list must be stored and
    // the user request must have reached the server.
    await until(() => f.vm.beansTasks !== null && f.sent('POST', USER_INFO).length === 1, 'the reloads');
    expect(f.vm.homeGiftTask?.status).toBe(1);
    expect(f.vm.signinDate).toBe(TODAY);
    expect(f.notifications()).toBe(1);
  });

  // An amount of 0 is present, so the grant is returned, but it fails the `> 0` test that guards
  // the flag and the reloads.
  it('a grant of no coins is returned without reloading anything', async () => {
    f.server.reply('POST', ADD_BEANS, grant(0));
    const info = await f.vm.addBeans(292);
    expect(info?.id).toBe(31);
    expect(info?.amount).toBe(0);
    // Timeouts are not faked, so this is a real pause in which a stray reload could reach the
    // server and show up in the request list.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(f.server.requests.map((r) => r.path)).toEqual([ADD_BEANS]);
    expect(f.vm.signinFinshed).toBe(false);
  });

  // A null return alone would not prove much: the single recorded request shows that no reload
  // followed, even where the refused reply names 10 coins.
  it.each([
    ['a refusal', { json: { code: 1, msg: '任务还未完成', result: { result: { id: 1, amount: 10 } } } }],
    ['no code', { json: { msg: 'ok', result: { result: { id: 1, amount: 10 } } } }],
    ['no payload', { json: { code: 0, msg: 'ok' } }],
    ['no grant inside the payload', { json: { code: 0, msg: 'ok', result: {} } }],
    ['a grant without an amount', grant(null)],
  ])('%s gives nothing and changes nothing', async (_name, reply) => {
    f.server.reply('POST', ADD_BEANS, reply);
    expect(await f.vm.addBeans(101)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(f.server.requests).toHaveLength(1);
    expect(f.vm.signinFinshed).toBe(false);
  });

  // Unlike the task load, a claim does not turn a failed request into a result; the rejection
  // leaves before the flag is set.
  it('a failed request fails the call and changes nothing', async () => {
    f.server.reply('POST', ADD_BEANS, { status: 502, text: 'bad gateway' });
    await expect(f.vm.addBeans(101)).rejects.toBeInstanceOf(TransportException);
    expect(f.vm.signinFinshed).toBe(false);
  });

  it('a failed reload after a grant keeps the grant and goes to the uncaught-error handler', async () => {
    // Stubbed so that the expected failure is recorded here and not handled as a real uncaught
    // error.
    const report = jest.spyOn(errorHandlers, 'reportUncaughtError').mockImplementation(() => undefined);
    f.server.reply('POST', ADD_BEANS, grant(10));
    f.server.reply('GET', JOB_LIST, { status: 500, text: 'down' });
    f.server.reply('POST', USER_INFO, { status: 500, text: 'down' });
    expect((await f.vm.addBeans(101))?.amount).toBe(10);
    await until(() => f.sent('POST', USER_INFO).length === 1 && f.sent('GET', JOB_LIST).length === 1, 'the reloads');
    // The wait above ends once the requests have arrived; this pause lets their failures travel
    // back to the client before the state is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(f.vm.signinFinshed).toBe(true);
    expect(f.vm.beansTasks).toBeNull();
    // The task list is guarded (a failed request is a failed `Result`); the user reload lets its failure through.
    await until(() => report.mock.calls.length > 0, 'the report');
    expect(report.mock.calls.map(([error]) => error instanceof AppException)).toEqual([true]);
    report.mockRestore();
  });

  // The guard around the task load covers failed requests, not replies of the wrong shape. The
  // parse error passes through it, and as nobody awaits the reload it ends in the handler.
  it('a task list of the wrong shape in the reload after a grant goes to the uncaught-error handler', async () => {
    const report = jest.spyOn(errorHandlers, 'reportUncaughtError').mockImplementation(() => undefined);
    f.server.reply('POST', ADD_BEANS, grant(10));
    f.server.reply('GET', JOB_LIST, { json: { code: 0, result: 'not a task list' } });
    expect((await f.vm.addBeans(101))?.amount).toBe(10);
    await until(() => report.mock.calls.some(([error]) => error instanceof RecordTypeError), 'the report');
    expect(f.vm.beansTasks).toBeNull();
    report.mockRestore();
  });
});

describe('updateSigninData', () => {
  it('forgets the sign-in data and tasks but keeps the gift task, day stamp and flag', async () => {
    f.server.reply('GET', JOB_LIST, tasksReply({ signin_job_list: { signin_data: { status: 1 } }, normal_job_list: [task(2, 292)] }));
    await f.vm.getSigninBeansTasks();
    f.vm.updateSigninData();
    expect(f.vm.signinData).toBeNull();
    expect(f.vm.beansTasks).toBeNull();
    expect(f.vm.homeGiftTask?.id).toBe(2);
    expect([f.vm.signinDate, f.vm.signinFinshed]).toEqual([TODAY, true]);
    // One notification comes from the load and one from the reset.
    expect(f.notifications()).toBe(2);
  });
});

describe('coinEvents', () => {
  // The late listener joins after 1 and stops before 3, so it hears only 2. `listen` returns the
  // function that ends the subscription.
  it('is a broadcast stream: a listener hears only events added after it started listening', () => {
    const early: number[] = [];
    const late: number[] = [];
    f.vm.coinEvents.listen((e) => early.push(e));
    f.vm.coinEvents.add(1);
    const stop = f.vm.coinEvents.listen((e) => late.push(e));
    f.vm.coinEvents.add(2);
    stop();
    f.vm.coinEvents.add(3);
    expect(early).toEqual([1, 2, 3]);
    expect(late).toEqual([2]);
  });
});

describe('coinViewModelProvider', () => {
  it('gives one view model per container, which reaches the network only when used', () => {
    // Identity matters: a second instance would have its own sign-in state and event stream, and
    // its listeners would miss what the first one announces.
    expect(f.container.read(coinViewModelProvider)).toBe(f.vm);
    expect(f.server.requests).toHaveLength(0);
  });
});
