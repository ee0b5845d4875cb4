// The result styles that only the user repository uses, beside the common
// ones of ../repository_styles.ts.
import { Result } from '../../model/result';

/** no data, whole reply: a reply without `result` is the "no data" failure, else a success holding the reply itself. */
export async function noDataReply<R extends { readonly result?: unknown }>(call: () => Promise<R>): Promise<Result<R>> {
  const reply = await call();
  return reply.result === undefined ? Result.noData<R>() : Result.success(reply);
}

/** code-gated: the reply when its `code` is 0, otherwise undefined (an absent `code` is not 0). */
export async function codeGated<R extends { readonly code?: number }>(call: () => Promise<R>): Promise<R | undefined> {
  const reply = await call();
  return reply.code === 0 ? reply : undefined;
}

/** reply: the reply record itself, whatever its `code`; transport errors propagate. */
export function reply<R>(call: () => Promise<R>): Promise<R> {
  return call();
}
