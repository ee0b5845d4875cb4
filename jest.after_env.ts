import { installMemoryPorts } from './src/test/memory_ports';

type NodeNetworking = Record<string, unknown>;

// Node's fetch and its companions take the place of the app's polyfills.
const node = (globalThis as { __node?: NodeNetworking }).__node ?? {};
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
}

beforeEach(() => {
  installMemoryPorts();
});
