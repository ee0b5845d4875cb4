import { DateFormatUtils } from './date_format';

// The instants are built from local wall-clock times, so the expected texts
// hold in whatever zone the tests run. (A test cannot switch the zone itself:
// the runner hands each file a copy of the environment.) Run in a zone away
// from UTC, such as TZ=Asia/Shanghai, a format that read UTC fields would show
// the wrong hour here, and the wrong day and year around midnight.
const seconds = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

const MORNING = seconds(2023, 2, 7, 9, 5);
const NEW_YEAR_NIGHT = seconds(2024, 0, 1, 0, 30);

describe('date formats, in local time', () => {
  it.each([
    ['timeStampChange', MORNING, '2023-03-07 09:05'],
    ['timeStampChangeChinese', MORNING, '2023年03月07日 09:05'],
    ['timeStampChangeBeansDate', MORNING, '2023-03-07'],
    ['timeStampChangeVip', MORNING, '2023/03/07'],
    ['timeStampChangeRedPacketDate', MORNING, '2023.03.07'],
    ['timeStampChangeRedPacket', MORNING, '2023.03.07 09:05'],
    ['formatDateMMddWith', MORNING, '3.7'],
    ['timeStampChange', NEW_YEAR_NIGHT, '2024-01-01 00:30'],
    ['timeStampChangeRedPacketDate', NEW_YEAR_NIGHT, '2024.01.01'],
    ['formatDateMMddWith', NEW_YEAR_NIGHT, '1.1'],
  ] as const)('%s(%d) gives %s', (name, seconds, expected) => {
    expect(DateFormatUtils[name](seconds)).toBe(expected);
  });

  // The runner's zone is fixed to the app's home zone (UTC+8): an instant the
  // backend sends shows its Beijing wall-clock time, not the UTC one.
  it.each([
    ['timeStampChange', 1678151100, '2023-03-07 09:05'],
    ['timeStampChangeChinese', 1678151100, '2023年03月07日 09:05'],
    ['timeStampChangeRedPacket', 1678151100, '2023.03.07 09:05'],
    ['timeStampChangeBeansDate', 1704040200, '2024-01-01'],
    ['timeStampChangeVip', 1704040200, '2024/01/01'],
    ['formatDateMMddWith', 1704040200, '1.1'],
  ] as const)('%s shows the instant %d in the fixed zone as %s', (name, seconds, expected) => {
    expect(DateFormatUtils[name](seconds)).toBe(expected);
  });

  it('pads a year before 1000 to four digits', () => {
    const early = new Date(999, 0, 2, 3, 4).getTime() / 1000;
    expect(DateFormatUtils.timeStampChange(early)).toBe('0999-01-02 03:04');
  });
});

describe('currentTimeMillis', () => {
  afterEach(() => jest.useRealTimers());

  it('is the current time in whole milliseconds', () => {
    jest.useFakeTimers({ now: 1_700_000_000_123 });
    expect(DateFormatUtils.currentTimeMillis()).toBe(1_700_000_000_123);
  });
});
