/*
 * Runs Utils.saveImage and Utils.saveImageFile with a BrowserMedia installed as the media port,
 * and reads the outcome in two places: the recorded downloads and the toast text in overlayState.
 * A local HTTP server has one picture and answers 404 for other paths. Fetching is real; only the
 * final save step is replaced.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startProcess } from '../../test/memory_key_value';
import { overlayState } from '../../ui/component/overlay/overlay';
import { Utils } from '../../ui/utils';
import { browserDownloads, type BrowserDownloads } from '../browser/browser_download';
import { setPort } from '../ports';
import { BrowserMedia } from './browser_media';
import { mediaPort } from '.';
import { allowTestHost } from '../../test/network_guard';

// The web build keeps saved pictures in the browser's downloads. The pictures
// come from a real server; the downloads are recorded instead of clicked.

const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

type Saved = { name: string; bytes: number[]; type: string };

class RecordedDownloads implements BrowserDownloads {
  /**
   * Holds promises because save is synchronous while reading a blob's bytes is not; a test awaits
   * the entry before comparing.
   */
  readonly saved: Promise<Saved>[] = [];
  fetch = browserDownloads.fetch;
  save(blob: Blob, fileName: string): void {
    this.saved.push(blob.arrayBuffer().then((buffer) => ({ name: fileName, bytes: [...new Uint8Array(buffer)], type: blob.type })));
  }
}

let server: Server;
let origin: string;
let downloads: RecordedDownloads;

beforeAll(async () => {
  server = createServer((req, res) => {
    // Matching the start of the address lets '/poster.png?w=750' reach the picture despite its
    // query.
    if (req.url?.startsWith('/poster.png')) {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(PNG_BYTES);
      return;
    }
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listen has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  allowTestHost(origin);
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Each test gets its own recorder and port, so a count such as toHaveLength(1) sees that test's
// saves alone.
beforeEach(() => {
  startProcess();
  overlayState.reset();
  downloads = new RecordedDownloads();
  setPort(mediaPort, new BrowserMedia(downloads));
});
afterEach(() => overlayState.reset());

describe('saving a picture in the browser', () => {
  it('downloads a network picture as a file of its own name, with the kind the address gives, and says so', async () => {
    await Utils.saveImage(`${origin}/poster.png?w=750`);
    expect(downloads.saved).toHaveLength(1);
    const saved = await downloads.saved[0];
    expect(saved?.name).toMatch(/^save_\d+_\d+\.png$/);
    expect(saved?.bytes).toEqual([...PNG_BYTES]);
    expect(overlayState.toast?.text).toBe('保存成功');
  });

  it('downloads a picture the app drew (a captured poster) as a PNG file, without asking for anything', async () => {
    const drawn = `data:image/png;base64,${PNG_BYTES.toString('base64')}`;
    await Utils.saveImageFile(drawn);
    const saved = await downloads.saved[0];
    // No fetched file is stored under the data: URL, so saveToGallery fetches the URL itself and
    // takes 'png' from the blob's type, image/png.
    expect(saved?.name).toMatch(/^vantel_\d+\.png$/);
    expect(saved?.bytes).toEqual([...PNG_BYTES]);
    expect(overlayState.toast?.text).toBe('保存成功');
  });

  it('tells a picture the server does not have by the error, and downloads nothing', async () => {
    await Utils.saveImage(`${origin}/gone.png`);
    expect(downloads.saved).toHaveLength(0);
    // The fetch throws on the 404 before BrowserMedia stores a file, and the error's text ends up
    // in the toast.
    expect(overlayState.toast?.text).toBe('Error: HTTP 404');
  });

  it('has nothing to save for a location that is neither fetched nor drawn', async () => {
    // A plain path is neither a stored file nor a data: or blob: URL, so saveToGallery answers
    // false without fetching.
    await Utils.saveImageFile('/documents/invite.png');
    expect(downloads.saved).toHaveLength(0);
    expect(overlayState.toast?.text).toBe('无法存储图片，请先授权！');
  });
});
