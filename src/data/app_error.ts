// The failure payload of a `Result`: the text a screen shows when a request
// did not work out. Built once from whatever was thrown.

import { TransportException } from './exception';
import { textForm } from './model/record/values';

export class AppError extends Error {
  /**
   * A transport error keeps its own message (the time-out and status texts
   * the screens show verbatim); anything else reads "AppError: " and the
   * thrown value's text form, e.g. "AppError: Exception: no data".
   */
  constructor(thrown: unknown) {
    super(thrown instanceof TransportException ? thrown.message : `AppError: ${textForm(thrown)}`, { cause: thrown });
    this.name = 'AppError';
  }

  /** The message alone, so that interpolating an error shows the same text as `message`. */
  override toString(): string {
    return this.message;
  }
}
