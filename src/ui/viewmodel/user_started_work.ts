// Loads that a command starts and does not wait for (the earnings and
// statistics after the user information, the steps of an avatar change).
// Nobody awaits them, so nobody would hear their failure: a failed request
// stays silent, as these loads never show anything; anything else is a
// programming or contract error and goes to the app's uncaught-error handler.
import { AppException } from '../../data/exception';
import { reportUncaughtError } from '../../utils/error_handlers';

export function startUnawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    if (!(error instanceof AppException)) reportUncaughtError(error, false);
  });
}
