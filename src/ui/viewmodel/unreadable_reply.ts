// A reply the app cannot read (a value of the wrong kind somewhere in it) is
// a broken contract. The repositories let the decode's type error through
// instead of a failed `Result`, so that it is never taken for a failed
// request; the view models end that road here, where they run their loads:
// the broken reply goes to the app's error handler (the crash reports), and
// the load ends as a failure like any other, so the page shows its failure
// state instead of going blank with an error that nobody handles.
//
// Only the decode's own error is taken: any other error is a programming
// fault and keeps propagating.
import { AppError } from '../../data/app_error';
import { RecordTypeError } from '../../data/model/record';
import { Result } from '../../data/model/result';
import { reportUncaughtError } from '../../utils/error_handlers';

export async function readReply<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof RecordTypeError)) throw error;
    reportUncaughtError(error, false);
    return Result.failure(new AppError(error));
  }
}
