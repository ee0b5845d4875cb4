// The outcome of a repository call that the application expects to fail at
// times: a success holding data, or a failure holding an `AppError`.
// Programming errors (a decode `TypeError`, a null dereference) are never
// held here; they propagate.

import { AppError } from '../app_error';
import { AppException, StateException } from '../exception';
import { RECORD_DEF, isRecordValue } from './record/record_def';
import { combineHash, deepEquals, deepHash, hashText, identityHash, textForm } from './record/values';

export type ResultCases<T, R> = {
  success: (data: T) => R;
  failure: (error: AppError) => R;
};

export type MaybeResultCases<T, R> = Partial<ResultCases<T, R>> & { orElse: () => R };

// TypeScript erases the data type, so the text form names the type of the value held.
function typeNameOf(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (Array.isArray(data)) return 'Array';
  if (typeof data !== 'object') return typeof data;
  if (isRecordValue(data)) return data[RECORD_DEF].name;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === null || proto === Object.prototype ? 'Object' : (data.constructor as { name?: string }).name || 'Object';
}

const SUCCESS_HASH = hashText('Result.success');
const FAILURE_HASH = hashText('Result.failure');

export class Success<T> {
  readonly kind = 'success' as const;

  constructor(readonly data: T) {
    Object.freeze(this);
  }

  when<R>(cases: ResultCases<T, R>): R {
    return cases.success(this.data);
  }

  maybeWhen<R>(cases: MaybeResultCases<T, R>): R {
    return cases.success !== undefined ? cases.success(this.data) : cases.orElse();
  }

  ifSuccess(action: (data: T) => void): void {
    action(this.data);
  }

  ifFailure(_action: (error: AppError) => void): void {}

  isSuccess(): this is Success<T> {
    return true;
  }

  isFailure(): this is Failure<T> {
    return false;
  }

  dataOrThrow(): T {
    return this.data;
  }

  /** Equal to another success whose data is deeply equal (lists and maps element by element). */
  equals(other: unknown): boolean {
    return other instanceof Success && deepEquals(this.data, other.data);
  }

  hashCode(): number {
    return combineHash(SUCCESS_HASH, deepHash(this.data));
  }

  toString(): string {
    return `Result<${typeNameOf(this.data)}>.success(data: ${textForm(this.data)})`;
  }
}

export class Failure<T> {
  readonly kind = 'failure' as const;

  constructor(readonly error: AppError) {
    Object.freeze(this);
  }

  when<R>(cases: ResultCases<T, R>): R {
    return cases.failure(this.error);
  }

  maybeWhen<R>(cases: MaybeResultCases<T, R>): R {
    return cases.failure !== undefined ? cases.failure(this.error) : cases.orElse();
  }

  ifSuccess(_action: (data: T) => void): void {}

  ifFailure(action: (error: AppError) => void): void {
    action(this.error);
  }

  isSuccess(): this is Success<T> {
    return false;
  }

  isFailure(): this is Failure<T> {
    return true;
  }

  /** Throws the failure's `AppError` itself. */
  dataOrThrow(): T {
    throw this.error;
  }

  /** Equal only to a failure holding the very same `AppError`: errors have no value equality. */
  equals(other: unknown): boolean {
    return other instanceof Failure && other.error === this.error;
  }

  hashCode(): number {
    return combineHash(FAILURE_HASH, identityHash(this.error));
  }

  toString(): string {
    return `Result<unknown>.failure(error: ${this.error.message})`;
  }
}

export type Result<T> = Success<T> | Failure<T>;

export const Result = Object.freeze({
  success<T>(data: T): Result<T> {
    return new Success(data);
  },

  failure<T = never>(error: AppError): Result<T> {
    return new Failure<T>(error);
  },

  /**
   * The failure of a reply that came without payload; its message is
   * "AppError: Exception: no data". Built directly, not through `guardFuture`.
   */
  noData<T = never>(): Result<T> {
    return new Failure<T>(new AppError(new StateException('no data')));
  },

  /**
   * Runs the call: its value becomes a success, a thrown `AppException`
   * (transport, format, state) a failure. Anything else, a decode
   * `TypeError` above all, is rethrown unchanged: a broken contract must not
   * look like a failed request.
   */
  async guardFuture<T>(call: () => Promise<T>): Promise<Result<T>> {
    try {
      return new Success(await call());
    } catch (thrown) {
      if (thrown instanceof AppException) return new Failure<T>(new AppError(thrown));
      throw thrown;
    }
  },
});

/** `Result.guardFuture`, for callers that import the function alone. */
export const guardFuture = Result.guardFuture;
