// The set-up page tests share: in-memory ports, a fresh process, and a real
// HTTP server on 127.0.0.1 for the page's requests; and a wait for the
// requests and renders a tap starts.
import { act } from '@testing-library/react-native';
import { startTestServer, type TestServer } from './http_test_server';
import { startProcess } from './memory_key_value';
import { installMemoryPorts } from './memory_ports';

export type PageTestKit = { server: TestServer; ports: ReturnType<typeof installMemoryPorts> };

/** Registers the set-up around each test; the kit's fields are fresh in every test. */
export function setUpPageTest(): PageTestKit {
  const kit = {} as PageTestKit;
  beforeEach(async () => {
    kit.ports = installMemoryPorts();
    startProcess();
    kit.server = await startTestServer();
  });
  afterEach(() => kit.server.close());
  return kit;
}

/** Lets replies arrive and the screen settle: a few rounds of timers and renders. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}
