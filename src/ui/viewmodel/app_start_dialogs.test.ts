/*
 * Checks that the start-up presentations appear at most once per local day, that a closed notice
 * stays closed, and that the targeted-push switch and click events keep their markers. Each test
 * builds an app state over in-memory storage, sets its configuration or dialog directly, calls the
 * view model, then reads the stored marker back. The clock is faked because the day keys come from
 * the current date. The last group needs real HTTP, so it switches back to real timers and talks
 * to a local server.
 */
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { issueToken } from '../../../server/auth';
import { slot } from '../../../server/state';
import type { ClickEvent } from '../../../server/routes/launch';
import { LaunchDialog } from '../../data/model/app/launch/launch_dialog';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { LoginResult } from '../../data/model/user/login/login_result';
import { startTestServer } from '../../test/http_test_server';
import { eventually } from '../../test/eventually';
import { startProcess } from '../../test/memory_key_value';
import { Utils } from '../utils';
import { appFixture } from '../../test/app_test_fakes';
import { countNotifications } from '../../test/test_app';

// No request leaves most of these tests; the configuration is set directly.
const NO_SERVER = 'http://127.0.0.1:9';
/**
 * Months count from zero here, so 2 is March. The day key is unpadded, '2024_3_5'. Both dates are
 * built in local time, as the markers are, so the results don't depend on the machine's time zone.
 */
const MARCH_5 = new Date(2024, 2, 5, 9, 30);
/**
 * Less than fifteen hours after MARCH_5 but past midnight: a new day means a new calendar date,
 * not 24 hours gone by.
 */
const MARCH_6 = new Date(2024, 2, 6, 0, 5);

/**
 * A null launch means no configuration at all, while {} is a parsed configuration without lists;
 * the pickers must cope with both. Leaving out the dialog keeps whatever the fixture starts with.
 */
function appWith(launch: Record<string, unknown> | null, dialog?: Record<string, unknown>) {
  const f = appFixture(NO_SERVER);
  f.vm.launchResult = launch === null ? null : LaunchResult.fromJson(launch);
  if (dialog) f.vm.launchDialog = LaunchDialog.fromJson(dialog);
  return f;
}

beforeEach(() => {
  // Storage has to start empty for each test, or a marker left by an earlier one would hide a
  // dialog that this one expects.
  startProcess();
  jest.useFakeTimers({ now: MARCH_5 });
});
afterEach(() => jest.useRealTimers());

describe('getTabbarDialog: each pop-up once a day, in list order', () => {
  const popups = { tabbar0_dialog: [{ title: 'A', created_time: 100 }, { title: 'B', created_time: 200 }] };

  // Trace of the stored list: the first call finds nothing and adds '2024_3_5-100' for A, the
  // second finds A's key and adds B's '2024_3_5-200', and the third finds both, returns null and
  // writes the same list back. On March 6 neither entry starts with the new day, so both are
  // dropped and A is free again.
  it('shows the first, then the second, then nothing, and again from the start the next day', async () => {
    const f = appWith(popups);
    const shown: (string | undefined)[] = [];
    const stored: (string | null)[] = [];
    for (const day of [MARCH_5, MARCH_5, MARCH_5, MARCH_6]) {
      jest.setSystemTime(day);
      shown.push((await f.vm.getTabbarDialog())?.title);
      // The picker only starts its write and doesn't wait for it, so this read also shows that the
      // new list is visible to the very next read.
      stored.push(await Utils.getSharedString('Tabbar0Dialogkey'));
    }
    expect(shown).toEqual(['A', 'B', undefined, 'A']);
    expect(stored).toEqual(['2024_3_5-100', '2024_3_5-100,2024_3_5-200', '2024_3_5-100,2024_3_5-200', '2024_3_6-100']);
  });

  // A missing created_time counts as 0, so A and B both get the key '2024_3_5-0'. Once A is shown,
  // B looks shown too.
  it('gives pop-ups without a time one shared key, so only the first of them shows', async () => {
    const f = appWith({ tabbar0_dialog: [{ title: 'A' }, { title: 'B' }] });
    expect((await f.vm.getTabbarDialog())?.title).toBe('A');
    expect(await f.vm.getTabbarDialog()).toBeNull();
    expect(await Utils.getSharedString('Tabbar0Dialogkey')).toBe('2024_3_5-0');
  });

  it.each([
    ['no configuration', null],
    ['no pop-up list', {}],
    ['an empty pop-up list', { tabbar0_dialog: [] }],
  ])('gives none and writes nothing with %s', async (_name, launch) => {
    // An entry from the day before reveals a stray write: any call that got as far as storing
    // would drop it, because only today's entries are kept. Finding it unchanged proves the early
    // return.
    await Utils.setSharedString('2024_3_4-100', 'Tabbar0Dialogkey');
    expect(await appWith(launch).vm.getTabbarDialog()).toBeNull();
    expect(await Utils.getSharedString('Tabbar0Dialogkey')).toBe('2024_3_4-100');
  });
});

describe('getShowLaunchDialog: each message dialog once a day', () => {
  // The marker holds one key, day plus id. Showing '18' overwrites the key of '17', so '17' would
  // count as not shown if it came back the same day.
  it('shows a dialog once that day, and another id replaces the marker', async () => {
    const f = appWith(null, { id: '17' });
    expect((await f.vm.getShowLaunchDialog())?.id).toBe('17');
    expect(await Utils.getSharedString('launchDialog')).toBe('2024_3_5_17');
    expect(await f.vm.getShowLaunchDialog()).toBeNull();

    f.vm.launchDialog = LaunchDialog.fromJson({ id: '18' });
    expect((await f.vm.getShowLaunchDialog())?.id).toBe('18');
    expect(await Utils.getSharedString('launchDialog')).toBe('2024_3_5_18');

    jest.setSystemTime(MARCH_6);
    // Same id, but the key is now '2024_3_6_18', which no longer equals the stored one.
    expect((await f.vm.getShowLaunchDialog())?.id).toBe('18');
  });

  // The text 'null' stands in for a missing id, so two different dialogs without an id share one
  // marker per day.
  it('keys a dialog without id as "null"', async () => {
    expect(await appWith(null, {}).vm.getShowLaunchDialog()).not.toBeNull();
    expect(await Utils.getSharedString('launchDialog')).toBe('2024_3_5_null');
  });

  it('gives none without a dialog', async () => {
    expect(await appWith(null).vm.getShowLaunchDialog()).toBeNull();
    expect(await Utils.getSharedString('launchDialog')).toBeNull();
  });
});

describe('the notice', () => {
  // The second entry is there to show that only the first title of the list is used.
  const notice = (title: string) => ({ vanteljie_mistake: [{ title }, { title: 'second' }] });

  it('stays closed while its title is unchanged, and shows a new title', async () => {
    const f = appWith(notice('返利到账可能延迟'));
    expect(await f.vm.getShowNotice()).toBe('返利到账可能延迟');
    const seen = countNotifications(f.vm);
    await f.vm.saveShowNotice();
    expect(f.vm.showNotice).toBe(false);
    expect(seen.count).toBe(1);
    // This is a new view model over the same storage: the closed title is remembered by the stored
    // marker, not by the object that closed it.
    expect(await appWith(notice('返利到账可能延迟')).vm.getShowNotice()).toBeNull();
    expect(await appWith(notice('双12活动')).vm.getShowNotice()).toBe('双12活动');
  });

  it.each([
    ['no configuration', null],
    ['an empty notice list', { vanteljie_mistake: [] }],
  ])('has no notice with %s', async (_name, launch) => {
    expect(await appWith(launch).vm.getShowNotice()).toBeNull();
  });
});

describe('the targeted-push switch', () => {
  // Absence means on, so a fresh install has the switch on without anything being written. The
  // marker's value is just its own key name.
  it('is on while the marker is absent; off writes it, on again removes it', async () => {
    const f = appWith(null);
    // The status is read first so that the toggling below starts from a known state.
    await f.vm.getDirectionPushStatus();
    expect(f.vm.directionPushStatus).toBe(true);
    await f.vm.changeDirectionPushStatus();
    expect(await Utils.getSharedString('direction_pushStatus')).toBe('direction_pushStatus');
    await f.vm.changeDirectionPushStatus();
    expect(await Utils.getSharedString('direction_pushStatus')).toBeNull();
    await f.vm.getDirectionPushStatus();
    expect(f.vm.directionPushStatus).toBe(true);
  });

  it('reads off from a stored marker', async () => {
    await Utils.setSharedString('direction_pushStatus', 'direction_pushStatus');
    const f = appWith(null);
    const seen = countNotifications(f.vm);
    await f.vm.getDirectionPushStatus();
    expect(f.vm.directionPushStatus).toBe(false);
    expect(seen.count).toBe(1);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  beforeEach(async () => {
    // The outer beforeEach has already installed fake timers by now. Network traffic and polling
    // would stall on a clock that doesn't move.
    jest.useRealTimers();
    standIn = await startTestStandIn();
  });
  afterEach(() => standIn.close());

  it('sendEvent reports each key once per run', async () => {
    const f = appFixture(standIn.url);
    f.vm.sendEvent('{page:2}', 'home_water_show_page-2');
    f.vm.sendEvent('{page:2}', 'home_water_show_page-2');
    f.vm.sendEvent('{page:3}', 'home_water_show_page-3');
    // This is the server's own list rather than a copy, so it grows as the events arrive.
    const events = slot<ClickEvent[]>(standIn.state, 'click_events', () => []);
    await eventually(() => events.length >= 2);
    // Waiting for two events alone could miss a late duplicate; after settling, a wrongly repeated
    // report would show up in the comparison.
    await f.app.settle();
    // The '-2' and '-3' endings only tell the keys apart for the once-per-run check. The server
    // gets the event name without them.
    expect(events.map((e) => [e.event, e.extra])).toEqual([
      ['home_water_show_page', '{page:2}'],
      ['home_water_show_page', '{page:3}'],
    ]);
    expect(f.vm.sentEventKeys).toEqual(['home_water_show_page-2', 'home_water_show_page-3']);
  });

  it('a failed event is not sent again in the run', async () => {
    const server = await startTestServer();
    try {
      server.reply('POST', '/v3.0/torvi/event/click', { status: 500, text: 'busy' });
      const f = appFixture(server.url);
      f.vm.sendEvent('{page:2}', 'home_water_show_page-2');
      // The first request must have arrived and its failure been handled before the second call,
      // otherwise the test would only show that two simultaneous sends are merged.
      await eventually(() => server.requests.length === 1);
      await f.app.settle();
      f.vm.sendEvent('{page:2}', 'home_water_show_page-2');
      await f.app.settle();
      // Still one request: a key counts as sent from the attempt on, whether or not the server
      // accepted it.
      expect(server.requests).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  it('getLaunchDialog for a signed-in user keeps the dialog and notifies on arrival and on completion', async () => {
    const f = appFixture(standIn.url);
    // Setting the login result also sets the token headers, which is what makes the request a
    // signed-in one.
    f.vm.loginResult = new LoginResult({ token: issueToken(standIn.state, 10001).token });
    const seen = countNotifications(f.vm);
    await f.vm.getLaunchDialog();
    expect(f.vm.launchDialog?.id).toBeDefined();
    expect(seen.count).toBe(2);
  });

  it('getLaunchDialog without a token fails silently and notifies once it completes', async () => {
    const f = appFixture(standIn.url);
    const seen = countNotifications(f.vm);
    await expect(f.vm.getLaunchDialog()).resolves.toBeUndefined();
    expect(f.vm.launchDialog).toBeNull();
    // One fewer than for a signed-in user, because no dialog arrives to be announced.
    expect(seen.count).toBe(1);
  });
});
