/*
 * Exercises the two-variant outcome type from both ends: first how a call becomes a success or a
 * failure, then what can be done with the variant that results. The guard cases split thrown
 * values by class: an `AppException` ends up inside a failure, while other values must come out of
 * the promise as the very object that went in. The later groups take ready-made variants through
 * case matching, throwing, equality, hashing and text form, with `BaseResponse` as the sample
 * record. Variants are frozen, so one success and one failure can serve a whole group.
 */
import { AppError } from '../app_error';
import { AppException, FormatException, StateException, TransportException } from '../exception';
import { BaseResponse } from './base_response';
import { Result } from './result';

/**
 * Gives a function rather than a promise, so the rejection arises only once `guardFuture` makes
 * the call inside its `try`.
 */
const failWith = (thrown: unknown) => () => Promise.reject(thrown);

describe('guardFuture', () => {
  it('wraps the value of a call that completes', async () => {
    const result = await Result.guardFuture(async () => 42);
    expect(result.isSuccess()).toBe(true);
    expect(result.dataOrThrow()).toBe(42);
  });

  it('keeps the own message of a transport error', async () => {
    const result = await Result.guardFuture(failWith(new TransportException('Connection timed out')));
    // Needed before `ifFailure`, which does nothing on a success: without this check a wrong
    // variant would skip the assertion and pass.
    expect(result.isFailure()).toBe(true);
    result.ifFailure((error) => expect(error.message).toBe('Connection timed out'));
  });

  it('keeps the empty message of a transport error that wraps nothing', async () => {
    const result = await Result.guardFuture(failWith(new TransportException('')));
    expect(result.when({ success: () => 'data', failure: (error) => error.message })).toBe('');
  });

  it.each<[string, AppException, string]>([
    ['a plain exception', new AppException('x'), 'AppError: Exception: x'],
    ['a format error', new FormatException('Invalid integer text'), 'AppError: Exception: Invalid integer text'],
    ['a state exception', new StateException('busy'), 'AppError: Exception: busy'],
  ])('turns %s into a failure', async (_, thrown, message) => {
    const result = await Result.guardFuture(failWith(thrown));
    expect(result.kind).toBe('failure');
    // The `if` only narrows the type to reach `error`; the expectation above makes a success fail
    // the test instead of slipping past the block.
    if (result.kind === 'failure') {
      expect(result.error).toBeInstanceOf(AppError);
      expect(result.error.message).toBe(message);
    }
  });

  it('rethrows the type error of a decode unchanged', async () => {
    let decodeError: unknown;
    const call = async () => {
      try {
        // The code is the text '0' where the record wants a number, so the decode throws a
        // `RecordTypeError`, a subclass of `TypeError`.
        return BaseResponse.fromJson({ code: '0' });
      } catch (error) {
        decodeError = error;
        throw error;
      }
    };
    await expect(Result.guardFuture(call)).rejects.toBeInstanceOf(TypeError);
    // The second run throws a fresh error. The call runs synchronously up to its throw, so
    // `decodeError` already holds that new error when the argument of `toBe` is evaluated.
    await expect(Result.guardFuture(call)).rejects.toBe(decodeError);
  });

  // The `AppError` row matters when a guarded call uses `dataOrThrow` on an inner result: the
  // error passes through as it is and is not wrapped a second time.
  it.each<[string, unknown]>([
    ['a range error', new RangeError('index')],
    ['a plain Error', new Error('boom')],
    ['a thrown text', 'text'],
    ['an AppError from dataOrThrow', new AppError(new AppException('inner'))],
  ])('rethrows %s, which is not an exception', async (_, thrown) => {
    await expect(Result.guardFuture(failWith(thrown))).rejects.toBe(thrown);
  });

  it('catches a call that throws before its first await', async () => {
    // Deliberately not `async`: the throw leaves the function directly instead of becoming a
    // rejected promise, and is caught only because `guardFuture` invokes the call within its
    // `try`.
    const call = (): Promise<number> => {
      throw new TransportException('refused');
    };
    expect((await Result.guardFuture(call)).isFailure()).toBe(true);
  });
});

describe('the no-data failure', () => {
  it('reads "AppError: Exception: no data"', () => {
    const result = Result.noData<BaseResponse>();
    expect(result.isFailure()).toBe(true);
    result.ifFailure((error) => {
      expect(error.message).toBe('AppError: Exception: no data');
      expect(String(error)).toBe('AppError: Exception: no data');
    });
  });
});

describe('the operations', () => {
  const error = new AppError(new AppException('x'));
  const success = Result.success('data');
  // The type argument is spelt out because it defaults to `never`; with `string`, both variants
  // accept the same cases object.
  const failure = Result.failure<string>(error);

  it('when calls the matching case', () => {
    const cases = { success: (data: string) => `s:${data}`, failure: (e: AppError) => `f:${e.message}` };
    expect(success.when(cases)).toBe('s:data');
    expect(failure.when(cases)).toBe('f:AppError: Exception: x');
  });

  // A case for the other variant counts as absent: a success given only `failure` falls through to
  // `orElse` and yields 'else'.
  it.each<[string, Result<string>, { success?: (d: string) => string; failure?: (e: AppError) => string }, string]>([
    ['a success with its case', Result.success('d'), { success: (d) => `s:${d}` }, 's:d'],
    ['a success with only the failure case', Result.success('d'), { failure: () => 'f' }, 'else'],
    ['a failure with its case', Result.failure(new AppError('e')), { failure: () => 'f' }, 'f'],
    ['a failure with only the success case', Result.failure(new AppError('e')), { success: () => 's' }, 'else'],
  ])('maybeWhen on %s', (_, result, cases, expected) => {
    expect(result.maybeWhen({ ...cases, orElse: () => 'else' })).toBe(expected);
  });

  it('ifSuccess and ifFailure run only for their variant', () => {
    const seen: string[] = [];
    success.ifSuccess((d) => seen.push(`s:${d}`));
    success.ifFailure(() => seen.push('wrong'));
    failure.ifSuccess(() => seen.push('wrong'));
    failure.ifFailure((e) => seen.push(`f:${e.message}`));
    // One shared list checks both things at once: a callback run for the wrong variant would add
    // 'wrong', and a skipped one would leave a gap.
    expect(seen).toEqual(['s:data', 'f:AppError: Exception: x']);
  });

  it('isSuccess and isFailure tell the variants apart', () => {
    expect([success.isSuccess(), success.isFailure(), failure.isSuccess(), failure.isFailure()]).toEqual([true, false, false, true]);
  });

  it('dataOrThrow throws the failure AppError itself', () => {
    expect(success.dataOrThrow()).toBe('data');
    expect(() => failure.dataOrThrow()).toThrow(error);
    // `toThrow` does not prove identity, so the error is caught and compared with `toBe`. The
    // expectation above already guarantees that something is thrown, so the `catch` is reached.
    try {
      failure.dataOrThrow();
    } catch (thrown) {
      expect(thrown).toBe(error);
    }
  });
});

describe('equality and text form', () => {
  it('makes successes holding equal lists and records equal', () => {
    // Each `fromJson` creates a new record, so equality has to come from walking the list and
    // comparing fields, not from identity.
    const a = Result.success([BaseResponse.fromJson({ code: 0 }), 1]);
    const b = Result.success([BaseResponse.fromJson({ code: 0 }), 1]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Result.success([BaseResponse.fromJson({ code: 1 }), 1]))).toBe(false);
  });

  it('makes failures equal only when they hold the same AppError', () => {
    const thrown = new AppException('x');
    const error = new AppError(thrown);
    expect(Result.failure(error).equals(Result.failure(error))).toBe(true);
    // Two separate failures hash alike because the hash number is remembered per `AppError`
    // object, not per failure.
    expect(Result.failure(error).hashCode()).toBe(Result.failure(error).hashCode());
    expect(Result.failure(new AppError(thrown)).equals(Result.failure(new AppError(thrown)))).toBe(false);
  });

  // Both sides hold the same `AppError`, so only the class of the variant can make them differ.
  it('never equates a success and a failure', () => {
    const error = new AppError('x');
    expect(Result.success(error).equals(Result.failure(error))).toBe(false);
    expect(Result.failure(error).equals(Result.success(error))).toBe(false);
  });

  it('prints the variant, the held type and the value', () => {
    expect(String(Result.success(BaseResponse.fromJson({ code: 0, msg: 'ok' })))).toBe(
      'Result<BaseResponse>.success(data: BaseResponse(code: 0, msg: ok))',
    );
    expect(String(Result.success([1, 2]))).toBe('Result<Array>.success(data: [1, 2])');
    // A failure prints `unknown` whatever its type argument, as it holds no data to take a type
    // name from.
    expect(String(Result.noData())).toBe('Result<unknown>.failure(error: AppError: Exception: no data)');
  });
});
