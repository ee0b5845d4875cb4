// How a repository hands a reply to the app state. Each endpoint picks one
// style; in every style a decode error (a value of the wrong JSON kind) is not
// caught and reaches the caller, so a broken contract is never mistaken for a
// failed request.
import { Result } from '../model/result';

/** A reply with an optional payload under `result`. */
export type WithPayload<P> = { readonly result: P | undefined };

/** guard: a `Result` of the reply; transport errors become failures. */
export function guard<R>(call: () => Promise<R>): Promise<Result<R>> {
  return Result.guardFuture(call);
}

/** no data: a `Result` of the payload; a reply without one is the "no data" failure. Transport errors propagate. */
export async function noData<P>(call: () => Promise<WithPayload<P>>): Promise<Result<P>> {
  const reply = await call();
  return reply.result === undefined ? Result.noData<P>() : Result.success(reply.result);
}

/** plain: always a success holding the reply; transport errors propagate. */
export async function plain<R>(call: () => Promise<R>): Promise<Result<R>> {
  return Result.success(await call());
}

/** direct: the payload itself, or undefined without one; transport errors propagate. */
export async function direct<P>(call: () => Promise<WithPayload<P>>): Promise<P | undefined> {
  return (await call()).result;
}
