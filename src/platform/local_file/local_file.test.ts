/*
 * Checks both ways of turning a picked path into a form part: the device version wraps the path in
 * an expo File, while the browser version fetches it, here from a test server, and holds the
 * contents in memory.
 */
import { File } from 'expo-file-system';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { nativeLocalFile } from './native_local_file';
import { webLocalFile } from './web_local_file';

describe('device file parts', () => {
  it.each([
    ['a bare path from the image picker', '/data/user/0/app/cache/IMG_1.JPG', 'file:///data/user/0/app/cache/IMG_1.JPG'],
    ['a file URL', 'file:///var/mobile/tmp/a.png', 'file:///var/mobile/tmp/a.png'],
    ['a content URL', 'content://media/external/images/42', 'content://media/external/images/42'],
  ])('for %s is the file at one address, named by the last part of its path', async (_name, path, uri) => {
    // The last path segment: the bare path gives 'IMG_1.JPG' and the content URL gives '42'.
    const name = path.split('/').pop() ?? '';
    const part = await nativeLocalFile.formFile(path, name);
    expect(part.blob).toBeInstanceOf(File);
    expect((part.blob as unknown as File).uri).toBe(uri);
    // Both names are compared because formFile passes the given name through, while File derives
    // its own from the address.
    expect([part.name, (part.blob as unknown as File).name]).toEqual([name, name]);
  });
});

describe('browser file parts', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('reads the picked file back into memory under the given name', async () => {
    server.reply('GET', '/picked/avatar.png', { text: 'PNGBYTES', headers: { 'content-type': 'image/png' } });
    const part = await webLocalFile.formFile(`${server.url}/picked/avatar.png`, 'avatar.png');
    // Narrows the type of the part so that its blob can be read below.
    if (!('blob' in part)) throw new Error('expected the file contents in memory');
    expect(part.name).toBe('avatar.png');
    expect(await part.blob.text()).toBe('PNGBYTES');
  });
});
