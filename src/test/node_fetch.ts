import type { FetchFunction } from '../data/remote/app_dio';
import { guardFetch } from './network_guard';

// Node's own fetch, as the test environment (jest/environment.js) kept it before
// the app's polyfills replaced the global; the test setup also puts it back as
// the global `fetch`. Clients in tests take it explicitly so that a test never
// depends on which `fetch` a module captured at import. It comes from the
// process's outer realm: its errors are not `instanceof Error` in a test file.
// Like the global, it reaches only the servers the tests started.
function keptFetch(): FetchFunction {
  const kept = (globalThis as { __node?: { fetch?: FetchFunction } }).__node?.fetch;
  if (!kept) throw new Error('Node fetch is missing: run the tests through jest/environment.js');
  return guardFetch(kept);
}

export const nodeFetch: FetchFunction = keptFetch();
