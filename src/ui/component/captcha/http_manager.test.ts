import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { nodeFetch } from '../../../test/node_fetch';
import { CAPTCHA_SEND_TIMEOUT_MS, HttpManager } from './http_manager';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const manager = (over: { sendTimeoutMs?: number; baseUrl?: string } = {}) =>
  new HttpManager({ baseUrl: over.baseUrl ?? `${server.url}/api/`, fetch: nodeFetch, sendTimeoutMs: over.sendTimeoutMs });

describe('HttpManager.requestData', () => {
  it('posts the body as JSON to the base URL and path, with the extra headers, and gives the decoded reply', async () => {
    server.reply('POST', '/api/captcha/get', { json: { repCode: '0000', repData: { token: 't' } } });
    const reply = await manager().requestData('/captcha/get', { captchaType: 'clickWord' }, { 'x-extra': '1' });
    expect(reply).toEqual({ repCode: '0000', repData: { token: 't' } });
    const sent = server.last();
    expect(sent.body).toBe('{"captchaType":"clickWord"}');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.headers['x-extra']).toBe('1');
    expect(sent.headers.sessiontoken).toBeUndefined();
  });

  it.each([
    ['a status other than 200', { status: 201, json: { repCode: '0000' } }],
    ['a server error', { status: 500, json: { repCode: '0000' } }],
    ['a body that is not JSON', { text: 'oops' }],
    ['a JSON list', { json: [1, 2] }],
  ])('gives nothing for %s', async (_name, reply) => {
    server.reply('POST', '/api/x', reply);
    await expect(manager().requestData('/x', {})).resolves.toBeNull();
  });

  it('gives nothing when the service does not answer within the send time-out', async () => {
    server.reply('POST', '/api/x', { stall: 'headers' });
    await expect(manager({ sendTimeoutMs: 100 }).requestData('/x', {})).resolves.toBeNull();
    expect(CAPTCHA_SEND_TIMEOUT_MS).toBe(15000);
  });

  it('gives nothing when the host cannot be reached', async () => {
    await expect(manager({ baseUrl: 'http://127.0.0.1:1' }).requestData('/x', {})).resolves.toBeNull();
  });
});
