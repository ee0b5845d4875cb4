import { takeConsoleErrorFailure, watchConsoleErrors } from './src/test/console_errors';
import { endLiveApps, settleLiveApps } from './src/test/live_apps';
import { guardFetch, NO_BACKEND, takeRefusedRequests } from './src/test/network_guard';
import { installMemoryPorts } from './src/test/memory_ports';

type NodeNetworking = Record<string, unknown>;

// Node's fetch and its companions take the place of the app's polyfills; the
// fetch reaches only the servers the tests start.
const node = (globalThis as { __node?: NodeNetworking }).__node ?? {};
for (const [name, value] of Object.entries(node)) {
  const kept = name === 'fetch' ? guardFetch(value as typeof fetch) : value;
  Object.defineProperty(globalThis, name, { value: kept, configurable: true, writable: true, enumerable: true });
}

watchConsoleErrors();
// The test environment calls this as soon as a test's function has returned.
(globalThis as { __settleTestApps?: () => Promise<void> }).__settleTestApps = () => settleLiveApps().catch(() => undefined);

// Errors logged between tests come from work a test left running after its end.
const failOnLateErrors = () => {
  const late = takeConsoleErrorFailure();
  if (late !== null) throw new Error(`after the previous test had ended: ${late}`);
};

beforeEach(() => {
  takeRefusedRequests();
  failOnLateErrors();
  installMemoryPorts();
});

afterEach(async () => {
  await endLiveApps();
  const logged = takeConsoleErrorFailure();
  if (logged !== null) throw new Error(logged);
});

afterAll(failOnLateErrors);

afterEach(() => {
  const refused = takeRefusedRequests();
  if (refused.length > 0) {
    const shown = refused.slice(0, 5).join(', ');
    throw new Error(`${NO_BACKEND}; this test asked for ${shown}${refused.length > 5 ? ` and ${refused.length - 5} more` : ''}`);
  }
});
