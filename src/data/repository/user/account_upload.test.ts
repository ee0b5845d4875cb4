/*
 * Drives the avatar upload through the assembled user repository against two local HTTP servers,
 * one playing the API and one the storage host. A test scripts the answers it needs, runs the
 * grant request, the upload or both, then inspects the result and the requests the servers
 * recorded. The picture lives in the in-memory file port and is put there before each test, along
 * with fresh servers. Together the cases pin what is posted, what must stay off the request, and
 * which grants or answers are refused.
 */
import { localFilePort } from '../../../platform/local_file';
import type { MemoryLocalFile } from '../../../platform/local_file/memory_local_file';
import { port } from '../../../platform/ports';
import { formEntries, startTestServer, type TestServer } from '../../../test/http_test_server';
import { UploadSignResult } from '../../model/user/upload/upload_sign_result';
import { createUserDataSource } from '../../remote/user_data_source';
import { createUserRepositoryImpl, type UserRepository } from '../user_repository';

/**
 * Only the last segment leaves the device: the posted file entry is named `image_picker_42.png`.
 */
const PATH = '/var/mobile/Containers/Data/tmp/image_picker_42.png';

let api: TestServer;
let storage: TestServer;

/**
 * Sets the backend headers on the very client the repository uses, so the header test has
 * something that could leak; without them it would pass whatever the upload did.
 */
function repository(): UserRepository {
  const dio = api.dio();
  Object.assign(dio.headers, { sessiontoken: 'tok', 'access-token': 'tok', 'X-Zelk-Appinfo': 'i', 'client-version': '1', 'client-oaid': 'o' });
  return createUserRepositoryImpl(() => createUserDataSource(dio));
}

/**
 * `sign` is spread last, so an override wins over the default: `{ policy: undefined }` blanks the
 * policy and leaves the other parts in place.
 */
function grantJson(uploadUrl: string, sign: Record<string, unknown> = {}) {
  return {
    upload_url: uploadUrl,
    img_path: 'https://img.example/avatar/1.png',
    sign: { policy: 'POLICY', signature: 'SIG', bucket: 'avatars', expiration: '1700000000', 'save-key': '/avatar/1.png', ...sign },
  };
}

const STORAGE_ANSWER = { code: 200, 'image-type': 'PNG', 'image-width': 4, 'image-height': 4, url: '/avatar/1.png', message: 'success' };

beforeEach(async () => {
  api = await startTestServer();
  storage = await startTestServer();
  // The cast holds only while the port resolves to the in-memory implementation, whose `put` takes
  // the content.
  (port(localFilePort) as MemoryLocalFile).put(PATH, 'PNGBYTES');
});
afterEach(async () => {
  await api.close();
  await storage.close();
});

describe('avatar upload', () => {
  it('asks for a grant, then posts the grant fields and the file, last, to the storage host', async () => {
    api.reply('POST', '/v3.0/torvi/getUploadSign', { json: { code: 0, result: grantJson(`${storage.url}/upload`) } });
    // Storage services often answer JSON as text/plain.
    storage.reply('POST', '/upload', { text: JSON.stringify(STORAGE_ANSWER), headers: { 'content-type': 'text/plain' } });
    const repo = repository();

    const grant = (await repo.getUploadSign(PATH)).dataOrThrow().result!;
    const answer = (await repo.uploadFile(grant, PATH)).dataOrThrow();

    expect(answer.imageType).toBe('PNG');
    // The grant request went to `api`, so the storage host must have seen the upload alone.
    expect(storage.requests).toHaveLength(1);
    const upload = storage.last();
    expect(upload.method).toBe('POST');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Array equality checks order too, which is how the file is held to last place. `expiration`
    // is required in the grant, yet is not among the posted fields.
    expect(await formEntries(upload)).toEqual([
      { name: 'policy', value: 'POLICY' },
      { name: 'signature', value: 'SIG' },
      { name: 'bucket', value: 'avatars' },
      { name: 'save-key', value: '/avatar/1.png' },
      { name: 'file', value: 'PNGBYTES', filename: 'image_picker_42.png' },
    ]);
  });

  // URL and host are functions because this table is built when the tests are collected, before
  // `beforeEach` has started any server.
  it.each([
    ['a storage host of its own', () => `${storage.url}/upload`, () => storage],
    ['the API host itself', () => `${api.url}/upload`, () => api],
  ])('sends none of the backend headers to %s', async (_name, url, host) => {
    host().reply('POST', '/upload', { json: STORAGE_ANSWER });
    await repository().uploadFile(UploadSignResult.fromJson(grantJson(url())), PATH);
    const headers = host().last().headers;
    // Names are looked up in lower case, so `X-Zelk-Appinfo` is sought as `x-zelk-appinfo`.
    for (const name of ['sessiontoken', 'access-token', 'x-zelk-appinfo', 'client-version', 'client-oaid']) {
      expect(headers).not.toHaveProperty(name);
    }
  });

  it.each([
    ['expiration', { expiration: undefined }],
    ['policy', { policy: undefined }],
    ['signature', { signature: undefined }],
    ['bucket', { bucket: undefined }],
    ['save-key', { 'save-key': undefined }],
  ])('fails without sending anything when the grant lacks %s', async (_name, change) => {
    const result = await repository().uploadFile(UploadSignResult.fromJson(grantJson(`${storage.url}/upload`, change)), PATH);
    expect(result.isFailure()).toBe(true);
    // A failure alone could also come from a rejected upload; the empty request list proves the
    // grant was refused first.
    expect(storage.requests).toHaveLength(0);
  });

  // These grants come from the constructor to leave out a whole half. They need no running server,
  // so they can sit in the table as plain values.
  it.each([
    ['no upload URL', new UploadSignResult({ sign: UploadSignResult.fromJson(grantJson('x')).sign })],
    ['no sign', new UploadSignResult({ uploadUrl: 'http://127.0.0.1:9/upload' })],
  ])('fails without sending anything for a grant with %s', async (_name, grant) => {
    expect((await repository().uploadFile(grant, PATH)).isFailure()).toBe(true);
    expect(storage.requests).toHaveLength(0);
  });

  // No field of the storage answer is mandatory: `{}` is a success whose `url` is undefined.
  it('accepts an empty JSON object from storage', async () => {
    storage.reply('POST', '/upload', { text: '{}' });
    const answer = (await repository().uploadFile(UploadSignResult.fromJson(grantJson(`${storage.url}/upload`)), PATH)).dataOrThrow();
    expect(answer.url).toBeUndefined();
  });

  // An answer that is not a JSON object rejects the promise instead of giving a failure `Result`,
  // so a caller of `uploadFile` has both ways of failing to handle.
  it.each([
    ['an HTML page', '<html>error</html>'],
    ['a JSON array', '[1]'],
  ])('fails on %s from storage', async (_name, text) => {
    storage.reply('POST', '/upload', { text, headers: { 'content-type': 'text/html' } });
    await expect(repository().uploadFile(UploadSignResult.fromJson(grantJson(`${storage.url}/upload`)), PATH)).rejects.toThrow(
      'The storage answer is not',
    );
  });
});
