/*
 * Runs both guards under fake timers, so Date.now moves only when a test advances it. The guards
 * keep their clocks in module state that survives from one test to the next and has no reset; a
 * base time that jumps ahead before every test takes the place of one.
 */
import { ClickGuardUtils } from './click_guard';

// The clocks are process-wide, so each test starts well clear of the last.
let base = Date.UTC(2030, 0, 1);

beforeEach(() => {
  // One minute exceeds both guard spans plus the longest run inside a test (4.5 s), so neither a
  // tap nor a back press of the previous test can affect the next.
  base += 60_000;
  jest.useFakeTimers({ now: base });
});

afterEach(() => jest.useRealTimers());

describe('checkClick', () => {
  it('lets the first tap of a run through', () => {
    expect(ClickGuardUtils.checkClick()).toBe(true);
  });

  it('refuses a second tap within one second and accepts one after it', () => {
    expect(ClickGuardUtils.checkClick()).toBe(true);
    jest.advanceTimersByTime(500);
    expect(ClickGuardUtils.checkClick()).toBe(false);
    jest.advanceTimersByTime(700);
    expect(ClickGuardUtils.checkClick()).toBe(true);
  });

  it('still refuses a tap exactly one second after the accepted one', () => {
    // The guard compares with <=, so a gap of 1000 ms is refused and 1001 ms is the first to pass.
    expect(ClickGuardUtils.checkClick()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(ClickGuardUtils.checkClick()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(ClickGuardUtils.checkClick()).toBe(true);
  });

  it('does not let refused taps keep the guard closed', () => {
    expect(ClickGuardUtils.checkClick()).toBe(true);
    // Refused taps fall at 250, 500, 750 and 1000 ms. Had the last one moved the clock, the tap at
    // 1001 ms would come 1 ms after it and be refused.
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(250);
      expect(ClickGuardUtils.checkClick()).toBe(false);
    }
    jest.advanceTimersByTime(1);
    expect(ClickGuardUtils.checkClick()).toBe(true);
  });
});

describe('doubleClickBack', () => {
  it('leaves on a second press within two seconds of the first', async () => {
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(false);
    jest.advanceTimersByTime(1500);
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(true);
  });

  it('measures from the press that asked, not from the one that answered true', async () => {
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(false);
    jest.advanceTimersByTime(1500);
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(true);
    jest.advanceTimersByTime(1000);
    // This press is 2500 ms after the first, whose time still counts because answering true stored
    // nothing. It becomes the new start, and the next press, exactly 2000 ms later, is still
    // inside the window.
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(false);
    jest.advanceTimersByTime(2000);
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(true);
  });

  it('asks again when the second press comes too late', async () => {
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(false);
    jest.advanceTimersByTime(2500);
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(false);
    jest.advanceTimersByTime(500);
    await expect(ClickGuardUtils.doubleClickBack()).resolves.toBe(true);
  });
});
