/*
 * Runs the media functions of Utils against in-memory media and launcher ports: saving by URL,
 * saving a file already on the device, the storage request, and the Android gate for camera and
 * gallery. Each test sets permission states, dialog answers or faults on the port, calls one
 * function, and reads the outcome from the toast, the gallery, the remaining files and the
 * requests made. The ports and the overlay are shared state, so they are prepared afresh before
 * each test.
 */
import { mediaPort } from '../../platform/media';
import type { MemoryMedia } from '../../platform/media/memory_media';
import type { PermissionState } from '../../platform/media/types';
import { port } from '../../platform/ports';
import { urlLauncherPort } from '../../platform/url_launcher';
import type { MemoryUrlLauncher } from '../../platform/url_launcher/memory_url_launcher';
import { TransportException } from '../../data/exception';
import { startProcess } from '../../test/memory_key_value';
import { overlayState } from '../component/overlay/overlay';
import { Utils } from '../utils';

/**
 * The query after ".png" is there on purpose: the extension of the downloaded file must come from
 * the path without it.
 */
const IMAGE = 'https://img.example.invalid/poster.png?x-oss-process=resize';
const VIDEO = 'https://video.example.invalid/clip.mp4';

let media: MemoryMedia;
let launcher: MemoryUrlLauncher;

function toast(): string | undefined {
  return overlayState.toast?.text;
}

beforeEach(() => {
  // Nothing here advances the fake clock, so a toast cannot time out before the test has read it.
  jest.useFakeTimers();
  startProcess();
  overlayState.reset();
  media = port(mediaPort) as MemoryMedia;
  launcher = port(urlLauncherPort) as MemoryUrlLauncher;
});
afterEach(() => {
  overlayState.reset();
  jest.useRealTimers();
});

/**
 * Images and videos follow the same rules and differ in their texts: "missing" for no URL,
 * "refused" for no permission, "failed" for a gallery that reports no success.
 */
const kinds = [
  {
    kind: 'image',
    save: (url: string | null) => Utils.saveImage(url),
    url: IMAGE,
    missing: '保存失败，图片不存在！',
    refused: '无法存储图片，请先授权！',
    failed: '图片保存失败',
  },
  {
    kind: 'video',
    save: (url: string | null) => Utils.saveVideo(url),
    url: VIDEO,
    missing: '保存失败，视频不存在！',
    refused: '无法存储视频，请先授权！',
    failed: '视频保存失败',
  },
] as const;

describe.each(kinds)('saving a $kind', ({ kind, save, url, missing, refused, failed }) => {
  it.each(['', null])('with no URL (%j) says so and asks for no permission', async (empty) => {
    await save(empty);
    expect(toast()).toBe(missing);
    // Not even the permission's status is read, so the URL has to be checked first.
    expect(media.statusReads).toEqual([]);
    expect(media.requests).toEqual([]);
  });

  it('saves into the gallery and removes its download', async () => {
    await save(url);
    expect(media.gallery).toEqual([{ url, kind }]);
    expect(toast()).toBe('保存成功');
    expect(media.downloads[0]?.location.startsWith(`${media.cacheDir}/`)).toBe(true);
    // The gallery holds its own entry by now; the download in the cache directory was a stopover
    // and must be gone.
    expect(media.files.size).toBe(0);
  });

  // The columns are the status before the save, the answer given in the system dialog, and whether
  // the settings open. A null answer means that no dialog may appear, because the status alone
  // settles the matter. "limited" is asked about like "denied" and does not suffice for saving.
  it.each<[string, PermissionState, PermissionState | null, boolean]>([
    ['permanently denied', 'permanentlyDenied', null, true],
    ['restricted', 'restricted', null, true],
    ['refused in the system dialog', 'denied', 'denied', false],
    ['refused for good in the system dialog', 'denied', 'permanentlyDenied', true],
    ['limited and not widened', 'limited', 'limited', false],
  ])('with storage %s, tells the user and saves nothing', async (_case, status, answer, settings) => {
    media.status.storage = status;
    if (answer) media.requestAnswer.storage = answer;
    await save(url);
    expect(toast()).toBe(refused);
    expect(media.requests).toEqual(answer ? ['storage'] : []);
    // Only a refusal that the dialog can no longer change leads to the settings; a plain "denied"
    // leaves the user in the app.
    expect(launcher.settingsOpened).toBe(settings ? 1 : 0);
    // The permission is settled before the download, so a refusal costs no traffic and leaves no
    // file to remove.
    expect(media.downloads).toEqual([]);
  });

  it('saves once the user grants the storage permission in the dialog', async () => {
    media.status.storage = 'denied';
    media.requestAnswer.storage = 'granted';
    await save(url);
    expect(toast()).toBe('保存成功');
    expect(media.gallery).toHaveLength(1);
  });

  it('reports a gallery that did not take the file as a failure, not a success', async () => {
    // The gallery answers without success here but does not throw, which gives the fixed failure
    // text. A thrown error shows its own text instead, as the next test checks.
    media.saverSucceeds = false;
    await save(url);
    expect(toast()).toBe(failed);
    expect(media.gallery).toEqual([]);
    expect(media.files.size).toBe(0);
  });

  // The expected texts include the error's prefix: a TransportException reads as "Exception: …", a
  // plain Error as "Error: …". The download fault strikes before the gallery step and the gallery
  // fault after the download, and neither may leave a file.
  it.each([
    ['download', (m: MemoryMedia) => (m.downloadError = new TransportException('连接超时')), 'Exception: 连接超时'],
    ['gallery', (m: MemoryMedia) => (m.saverError = new Error('disk full')), 'Error: disk full'],
  ])('shows the text of a %s error and leaves no file behind', async (_case, breakIt, text) => {
    breakIt(media);
    await save(url);
    expect(toast()).toBe(text);
    expect(media.files.size).toBe(0);
  });
});

describe('saves running at once', () => {
  it('each download has its own file, so neither saves the other one\'s video', async () => {
    const other = 'https://video.example.invalid/other.mp4';
    // Both downloads are under way together, so a shared file name would let one overwrite the
    // other. The URLs are sorted before comparing because either save may finish first.
    await Promise.all([Utils.saveVideo(VIDEO), Utils.saveVideo(other)]);
    const locations = media.downloads.map((d) => d.location);
    expect(new Set(locations).size).toBe(2);
    expect(media.gallery.map((g) => g.url).sort()).toEqual([other, VIDEO].sort());
    expect(media.files.size).toBe(0);
  });

  it('keeps the extension the gallery needs to tell the kind of file', async () => {
    await Utils.saveImage(IMAGE);
    await Utils.saveImage('https://img.example.invalid/raw');
    // "poster.png?x-oss-process=resize" gives "png"; "raw" has no extension, so an image falls
    // back to "jpg".
    expect(media.downloads.map((d) => d.location.split('.').pop())).toEqual(['png', 'jpg']);
  });
});

describe('the storage permission request', () => {
  it.each<[PermissionState, number]>([
    ['permanentlyDenied', 1],
    ['denied', 0],
    ['granted', 0],
  ])('answered %s opens the settings %i times', async (answer, opened) => {
    // Starting from "denied" makes the dialog appear, so the number of settings visits depends on
    // its answer alone.
    media.status.storage = 'denied';
    media.requestAnswer.storage = answer;
    await Utils.requestPermission();
    expect(media.requests).toEqual(['storage']);
    expect(launcher.settingsOpened).toBe(opened);
  });

  it('tells the download directory of the platform', async () => {
    expect(await Utils.getLocalPath()).toBe('/documents');
    media.downloadDir = null;
    expect(await Utils.getLocalPath()).toBeNull();
  });
});

describe('the camera and gallery gate', () => {
  it.each(['ios', 'other'] as const)('on %s lets the page go on without asking or marking', async (platform) => {
    media.platform = platform;
    // A denied camera would stop the Android gate. Here the result is still true, and no status is
    // read, so the platform is checked first.
    media.status.camera = 'denied';
    expect(await Utils.androidCheckPermission(true)).toBe(true);
    expect(media.statusReads).toEqual([]);
    expect(await Utils.getSharedString('auto_camera')).toBeNull();
  });

  describe('on Android', () => {
    beforeEach(() => {
      media.platform = 'android';
    });

    // The flag picks both the permission and the key of its mark: true gives the camera and
    // "auto_camera", false gives storage and "auto_store".
    it.each([
      [true, 'camera', 'auto_camera'],
      [false, 'storage', 'auto_store'],
    ] as const)('camera %s asks once for %s, then answers a refusal at once', async (camera, kind, key) => {
      media.status[kind] = 'denied';
      media.requestAnswer[kind] = 'denied';
      expect(await Utils.androidCheckPermission(camera)).toBe(false);
      expect(await Utils.getSharedString(key)).toBe('requested');
      // The second call finds the mark and goes by the current status, so the list of requests
      // below still has a single entry.
      expect(await Utils.androidCheckPermission(camera)).toBe(false);
      expect(media.requests).toEqual([kind]);
    });

    it('follows the user who grants in the system dialog', async () => {
      media.status.camera = 'denied';
      media.requestAnswer.camera = 'granted';
      expect(await Utils.androidCheckPermission(true)).toBe(true);
    });

    it('marks the first call even when granted, so a later refusal is not asked about', async () => {
      // The camera is already granted, so no dialog appears, yet the mark is written. That is why
      // the denial set below yields false with no request.
      expect(await Utils.androidCheckPermission(true)).toBe(true);
      expect(await Utils.getSharedString('auto_camera')).toBe('requested');
      media.status.camera = 'denied';
      expect(await Utils.androidCheckPermission(true)).toBe(false);
      expect(media.requests).toEqual([]);
    });

    it('keeps the camera and gallery marks apart', async () => {
      media.status.camera = 'denied';
      media.requestAnswer.camera = 'denied';
      await Utils.androidCheckPermission(true);
      media.status.storage = 'denied';
      // The camera's mark is set by now. Storage is still asked about and can be granted, which a
      // mark common to both would prevent.
      media.requestAnswer.storage = 'granted';
      expect(await Utils.androidCheckPermission(false)).toBe(true);
      expect(media.requests).toEqual(['camera', 'storage']);
    });
  });
});

describe('saving a picture the app wrote', () => {
  const FILE = '/documents/invite.png';
  // Runs after the outer setup, which must have assigned the media port by then. The entry stands
  // for a picture already written, so no download is involved.
  beforeEach(() => media.files.set(FILE, 'capture:1'));

  // Unlike a save by URL, each failure here ends in the same text, even a thrown gallery error,
  // whose own message is not shown.
  it.each<[string, () => void, string]>([
    ['saves it', () => undefined, '保存成功'],
    ['a missing file', () => media.files.delete(FILE), '无法存储图片，请先授权！'],
    ['a refused permission', () => ((media.status.storage = 'denied'), (media.requestAnswer.storage = 'denied')), '无法存储图片，请先授权！'],
    ['a gallery that does not take it', () => (media.saverSucceeds = false), '无法存储图片，请先授权！'],
    ['a gallery that fails', () => (media.saverError = new Error('disk full')), '无法存储图片，请先授权！'],
  ])('%s: %s', async (_name, arrange, text) => {
    arrange();
    await Utils.saveImageFile(FILE);
    expect(toast()).toBe(text);
  });

  it('a permanent refusal opens the settings and says the picture could not be stored', async () => {
    media.status.storage = 'permanentlyDenied';
    await Utils.saveImageFile(FILE);
    expect(launcher.settingsOpened).toBe(1);
    // Opening the settings does not replace the message; the user gets both.
    expect(toast()).toBe('无法存储图片，请先授权！');
  });

  it('two saves at once ask the user once, and both go into the gallery', async () => {
    media.status.storage = 'denied';
    // The second save starts while the first is still waiting for the permission. It has to share
    // that request, or the list would hold two entries, and both saves go on once it is granted.
    await Promise.all([Utils.saveImageFile(FILE), Utils.saveImageFile(FILE)]);
    expect(media.requests).toEqual(['storage']);
    expect(media.gallery).toHaveLength(2);
  });
});
