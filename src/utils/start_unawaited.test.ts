/*
 * Feeds startUnawaited failing and succeeding work, given either as a promise or as a function,
 * and watches two outlets: the mocked uncaught-error handler and Node's unhandledRejection event.
 * Each case lets pending callbacks run before it looks at either, because a rejection is handled
 * only after the starting call has returned.
 */
import { TransportException } from '../data/exception';
import { RecordTypeError } from '../data/model/record';
import * as errorHandlers from './error_handlers';
import { startUnawaited } from './start_unawaited';

// Unawaited work has no caller left to hear its failure: every failure goes to
// the uncaught-error handler as a non-fatal error, and none is left to surface
// as an unhandled rejection.

let report: jest.SpyInstance;
let unhandled: unknown[];
/**
 * Kept in a constant because `process.off` removes a listener only when given the same function.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  report = jest.spyOn(errorHandlers, 'reportUncaughtError').mockImplementation(() => undefined);
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  report.mockRestore();
});

/** Lets the rejection handlers and Node's unhandled-rejection check run. */
const drained = () => new Promise((resolve) => setImmediate(resolve));

const lostConnection = new TransportException('Connection failed');
const unreadable = new RecordTypeError('UserInfoResponse', 'result', undefined, 'an object', 'not a user');
const fault = new Error('a programming fault');

describe('startUnawaited', () => {
  // Each row wraps its work in a function, so the rejected promise is created inside the test.
  // Created with the table, it would have no handler yet and could surface as an unhandled
  // rejection before the case ran.
  it.each<[string, () => Parameters<typeof startUnawaited>[0], unknown]>([
    ['a lost connection', () => Promise.reject(lostConnection), lostConnection],
    ['a reply that cannot be read', () => Promise.reject(unreadable), unreadable],
    ['a programming fault', () => Promise.reject(fault), fault],
    ['a function whose promise rejects', () => () => Promise.reject(lostConnection), lostConnection],
    [
      'a function that throws before it returns',
      () => () => {
        throw fault;
      },
      fault,
    ],
  ])('hands %s to the uncaught-error handler, never to an unhandled rejection', async (_name, work, error) => {
    startUnawaited(work());
    await drained();
    // Comparing the whole call list also proves that the failure was reported exactly once.
    expect(report.mock.calls).toEqual([[error, false]]);
    expect(unhandled).toEqual([]);
  });

  it('reports nothing for work that succeeds, and runs a function at once', async () => {
    const steps: string[] = [];
    startUnawaited(() => {
      steps.push('started');
      return Promise.resolve();
    });
    // Pushed right after the call without waiting, so finding it second proves that the function
    // ran synchronously.
    steps.push('caller goes on');
    await drained();
    expect(steps).toEqual(['started', 'caller goes on']);
    expect(report).not.toHaveBeenCalled();
  });
});
