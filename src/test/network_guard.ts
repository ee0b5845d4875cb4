// Unit tests talk only to servers they start themselves. A developer may
// have the stand-in (or anything else) answering on the default host while
// the tests run; a test that reached it would pass or fail on that server's
// data. Every fetch of a test run goes through this guard: a request for a
// host no test started fails at once, and the test that sent it fails with
// the request named.

export const NO_BACKEND = 'no backend in unit tests: give the test a server';

type AnyFetch = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

const started = new Set<string>();
let refused: string[] = [];

/** Lets the test's requests reach a server it started; `url` is the server's origin (or any address on it). */
export function allowTestHost(url: string): void {
  started.add(new URL(url).origin);
}

function targetOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return String((input as { url?: unknown } | null)?.url ?? input);
}

/** Where a request goes over the network; null for one that never leaves the process (`data:`, `blob:`). */
function networkOrigin(target: string): string | null | undefined {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
}

/** `inner` limited to the hosts tests started. */
export function guardFetch<F extends (...args: never[]) => Promise<Response>>(inner: F): F {
  const send = inner as unknown as AnyFetch;
  const guarded: AnyFetch = (input, init) => {
    const target = targetOf(input);
    const origin = networkOrigin(target);
    if (origin === undefined || (origin !== null && !started.has(origin))) {
      const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
      refused.push(`${method} ${target}`);
      return Promise.reject(new TypeError(`${NO_BACKEND} (${method} ${target})`));
    }
    return send(input, init);
  };
  return guarded as unknown as F;
}

/** The requests refused since the last call, oldest first. */
export function takeRefusedRequests(): string[] {
  const taken = refused;
  refused = [];
  return taken;
}
