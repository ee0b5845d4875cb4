// Two families of failure cross the data layer.
//
// `AppException` and its subclasses are expected at run time: the network
// failed, a reply was not JSON, a value was missing. Repositories turn them
// into failed `Result`s through `guardFuture`.
//
// Everything else (a `TypeError` from a record decode that met a value of the
// wrong kind, a programming error) is not caught there and propagates to the
// caller, so that a broken wire contract is loud instead of silently empty.

export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  /** The text form shown to users and kept in `AppError`: "Exception: <message>". */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The request did not reach a usable reply: time-outs, refused connections, bad status, non-JSON bodies. */
export class TransportException extends AppException {}

/** A value had the right kind but an unusable content (a malformed number text, malformed JSON text). */
export class FormatException extends AppException {}

/** An operation was asked for in a state that does not allow it (for example, no data in a reply). */
export class StateException extends AppException {}
