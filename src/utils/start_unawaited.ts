// Work that nobody waits for: a load a page or a command starts and leaves
// running, a preference write, a hand-over to a native service. No caller is
// left to hear how it ends, so this is the one place that decides what becomes
// of its failure: every failure (a lost connection, a reply that cannot be
// read, a refused native call, a programming error) goes to the app's
// uncaught-error handler, which sends it to the crash report once the user has
// agreed and drops it otherwise. None ends as an unhandled rejection, and none
// is shown: what the user must learn of a failure the work shows itself.
import { reportUncaughtError } from './error_handlers';

function report(error: unknown): void {
  reportUncaughtError(error, false);
}

/**
 * Starts `work` without waiting for it. A function is called here and now, so
 * its first step runs before the caller goes on; a throw of its own is handled
 * like a late failure.
 */
export function startUnawaited(work: PromiseLike<unknown> | (() => unknown)): void {
  try {
    const running = typeof work === 'function' ? work() : work;
    // The one handler that every unawaited failure reaches.
    // eslint-disable-next-line no-restricted-syntax
    Promise.resolve(running).catch(report);
  } catch (error) {
    report(error);
  }
}
