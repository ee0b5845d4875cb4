/*
 * Checks that a sign-in stamp asks for a reload only when it is non-empty and differs from today's
 * stamp.
 */
import { signinFromEarlierDay } from './coin_signin_day';

describe('signinFromEarlierDay', () => {
  it.each([
    ['no sign-in recorded', '', '20261112', false],
    ['a sign-in recorded today', '20261112', '20261112', false],
    ['a sign-in recorded yesterday', '20261111', '20261112', true],
    ['a sign-in recorded on the last day of the year before', '20251231', '20260101', true],
  ])('%s: reload is %s', (_name, signinDate, today, reload) => {
    expect(signinFromEarlierDay(signinDate, today)).toBe(reload);
  });

  it('compares with the local calendar day when no day is given', () => {
    // Month index 0 is January, so one minute before midnight the default day must still be
    // 20260105.
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 59) });
    try {
      expect(signinFromEarlierDay('20260105')).toBe(false);
      expect(signinFromEarlierDay('20260104')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
