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

beforeEach(() => {
  takeRefusedRequests();
  installMemoryPorts();
});

afterEach(() => {
  const refused = takeRefusedRequests();
  if (refused.length > 0) {
    const shown = refused.slice(0, 5).join(', ');
    throw new Error(`${NO_BACKEND}; this test asked for ${shown}${refused.length > 5 ? ` and ${refused.length - 5} more` : ''}`);
  }
});
