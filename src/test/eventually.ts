// Waiting for what a test checks: replies come over real sockets and work the
// app starts without waiting for it ends in later turns of the event loop.
// The limit is far above any local reply, so a busy machine does not fail a
// test; it only ends a wait for something that never comes.
import { setTimeout as nodeSetTimeout } from 'node:timers';

const LIMIT_MS = 10000;

/** Node's own timer: it keeps running while a test fakes the app's clock. */
const realTurn = () => new Promise<void>((resolve) => nodeSetTimeout(resolve, 2));

/** Resolves once `condition` holds; fails, naming `what`, when it has not after a long while. */
export async function eventually(condition: () => boolean, what = 'the condition'): Promise<void> {
  // hrtime is not among the clocks tests fake.
  const end = process.hrtime.bigint() + BigInt(LIMIT_MS) * 1000000n;
  while (!condition()) {
    if (process.hrtime.bigint() > end) throw new Error(`timed out waiting for ${what}`);
    await realTurn();
  }
}
