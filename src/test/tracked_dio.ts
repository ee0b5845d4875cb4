// The test app's HTTP client: the app's own, counting its requests in flight
// and noting where each went, so a test can wait until every reply is in and
// state where the app asked.
import { act } from '@testing-library/react-native';
import { AppDio } from '../data/remote/app_dio';

export class TrackedDio extends AppDio {
  inFlight = 0;
  /** "METHOD /path" of every request, in the order they were sent; only where they went, as bodies carry digests and codes. */
  readonly sent: string[] = [];

  override async request(...args: Parameters<AppDio['request']>): ReturnType<AppDio['request']> {
    const [method, path] = args;
    this.sent.push(`${method} ${new URL(path, this.baseUrl).pathname}`);
    this.inFlight += 1;
    try {
      return await super.request(...args);
    } finally {
      this.inFlight -= 1;
    }
  }
}

// Taken before any test fakes the clock: settling lets real sockets deliver.
const nextTurn = globalThis.setImmediate;
const SETTLE_LIMIT_MS = 15000;

/**
 * Runs turns of the event loop inside React's act until `busy` has been false
 * for two turns in a row: replies come over real sockets, and a reply may
 * start the next request. Fails when the app is still loading after a long
 * while, rather than letting a test check a half-loaded screen.
 */
export async function settleWhile(busy: () => boolean = () => false): Promise<void> {
  const limit = Date.now() + SETTLE_LIMIT_MS;
  let quiet = 0;
  while (quiet < 2) {
    await act(async () => {
      await new Promise<void>((resolve) => nextTurn(resolve));
    });
    quiet = busy() ? 0 : quiet + 1;
    if (quiet === 0 && Date.now() > limit) throw new Error(`requests still unanswered after ${SETTLE_LIMIT_MS} ms`);
  }
}
