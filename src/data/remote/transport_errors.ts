// The texts of transport failures. Screens show them verbatim through
// `AppError`, so they are kept exactly as users and support staff know them,
// spacing included.
import { TransportException } from '../exception';

export function receiveTimeoutText(ms: number): string {
  return `Receiving data timeout[${ms}ms]`;
}

export function replyTooLargeText(limit: number): string {
  return `Reply too large [over ${limit} bytes]`;
}

export function statusErrorText(status: number): string {
  return `Http status error [${status}]`;
}

/** A reply arrived with a status outside 200–299; the body was read and is kept for inspection. */
export class HttpStatusException extends TransportException {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(statusErrorText(status));
  }
}

/**
 * Turns whatever `fetch` rejected with into a transport failure.
 *
 * The value may come from another JavaScript realm (the test runner hands out
 * Node's own fetch), so it is read by shape, never with `instanceof Error`.
 * Node reports every socket problem as a generic "fetch failed" whose `cause`
 * names the real reason ("connect ECONNREFUSED …"), so the innermost message
 * that is not empty wins.
 */
export function connectionFailure(error: unknown): TransportException {
  if (error instanceof TransportException) return error;
  let text = '';
  // A chain that comes back to an error already read ends there.
  const seen = new Set<object>();
  let current: unknown = error;
  while (seen.size < 8 && typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const message: unknown = (current as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') text = message;
    current = (current as { cause?: unknown }).cause;
  }
  return new TransportException(text);
}
