/*
 * Checks HttpManager.requestData over real HTTP: what it sends, and that a bad status, body,
 * time-out, oversized reply or dead host gives null and not a rejection. Most tests register one
 * reply on a fresh local server and build a client through manager, shortening a deadline or limit
 * where the case needs it. The test of the default size limit supplies its own fetch, whose body
 * never ends.
 */
import { closedTestHost, startTestServer, type TestServer } from '../../../test/http_test_server';
import { nodeFetch } from '../../../test/node_fetch';
import { DEFAULT_MAX_REPLY_BYTES } from '../../../data/remote/app_dio';
import { CAPTCHA_SEND_TIMEOUT_MS, HttpManager } from './http_manager';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

type Over = { sendTimeoutMs?: number; receiveTimeoutMs?: number; maxReplyBytes?: number; baseUrl?: string };
/**
 * The base URL ends in a slash and the paths begin with one. The constructor strips the trailing
 * slash, so "/api/" and "/captcha/get" meet as "/api/captcha/get".
 */
const manager = (over: Over = {}) => new HttpManager({ fetch: nodeFetch, ...over, baseUrl: over.baseUrl ?? `${server.url}/api/` });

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

  // Only 200 counts, so even 201 with a good body gives null. The list is valid JSON but not an
  // object.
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

  it('gives nothing when the body stops coming before the receive deadline', async () => {
    server.reply('POST', '/api/x', { stall: 'body', json: { repCode: '0000', repData: { token: 'long enough to be cut' } } });
    await expect(manager({ receiveTimeoutMs: 100 }).requestData('/x', {})).resolves.toBeNull();
  });

  it.each([
    ['exactly at the size limit', 0, { repCode: '0000' }],
    ['one byte over it', 1, null],
  ])('reads a reply %s as the API client would', async (_name, over, expected) => {
    const text = JSON.stringify({ repCode: '0000' });
    server.reply('POST', '/api/x', { json: { repCode: '0000' } });
    // The body {"repCode":"0000"} is 18 bytes: a limit of 18 lets it through, a limit of 17 gives
    // null.
    await expect(manager({ maxReplyBytes: Buffer.byteLength(text) - over }).requestData('/x', {})).resolves.toEqual(expected);
  });

  it('stops a body at the API client\'s size limit when none is given', async () => {
    // A body that never ends: only the size limit stops it.
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    let given = 0;
    const endless: typeof nodeFetch = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull(controller) {
            given += chunk.length;
            // A backstop at 64 MiB ends the test even if no limit is applied. That error would
            // also give null, so the byte counts below are what prove the limit worked.
            if (given > 64 * 1024 * 1024) controller.error(new Error('read far past the limit'));
            else controller.enqueue(chunk);
          },
        }),
        { headers: { 'content-type': 'application/json' } },
      );
    const reply = await new HttpManager({ baseUrl: server.url, fetch: endless }).requestData('/x', {});
    expect(reply).toBeNull();
    // The stream may be pulled a little ahead of the reader, so up to four chunks (256 KiB) beyond
    // the limit are tolerated.
    expect(given).toBeLessThan(DEFAULT_MAX_REPLY_BYTES + 4 * chunk.length);
    expect(given).toBeGreaterThan(DEFAULT_MAX_REPLY_BYTES);
  });

  it('gives nothing when the host cannot be reached', async () => {
    await expect(manager({ baseUrl: await closedTestHost() }).requestData('/x', {})).resolves.toBeNull();
  });
});
