/*
 * Pins the count-down text at the edges where a unit first appears or carries over.
 */
import { DurationFormatUtils } from './duration_format';

describe('formatGoodsDuration', () => {
  // 90061 seconds splits into 1 day, 1 hour, 1 minute and 1 second; hours stay unpadded.
  it.each([
    [-1, ''],
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [70, '01:10'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36000 + 9, '10:00:09'],
    [86400, '1天00:00'],
    [86400 + 3600 + 60 + 1, '1天1:01:01'],
    [3 * 86400 + 59, '3天00:59'],
  ])('%d seconds show as "%s"', (seconds, expected) => {
    expect(DurationFormatUtils.formatGoodsDuration(seconds)).toBe(expected);
  });
});
