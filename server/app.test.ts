import { connect } from 'node:net';
import { startStandIn, type StandIn } from './app';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('stand-in backend', () => {
  it('answers the launch configuration in the reply envelope, with CORS', async () => {
    const res = await fetch(`${standIn.url}/v3.0/torvi/launchs`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as { code: number; result: { sx_launch: unknown[] } };
    expect(body.code).toBe(0);
    expect(body.result.sx_launch.length).toBeGreaterThan(0);
  });

  it('answers an unknown path with a JSON 404', async () => {
    const res = await fetch(`${standIn.url}/v9/nothing`);
    expect(res.status).toBe(404);
    expect(((await res.json()) as { code: number }).code).toBe(404);
  });

  it('answers a preflight request', async () => {
    const res = await fetch(`${standIn.url}/v3.0/torvi/launchs`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('*');
  });
});

describe('a client that goes away', () => {
  it('mid-body leaves the server answering the next request', async () => {
    const { hostname, port } = new URL(standIn.url);
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), hostname, () => {
        socket.write('POST /v3.0/torvi/event/click HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"event":');
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 50);
      });
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const res = await fetch(`${standIn.url}/v3.0/torvi/launchs`);
    expect(res.status).toBe(200);
  });
});
