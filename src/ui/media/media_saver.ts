// Saving network pictures and videos into the phone's gallery, and the
// permissions on the way. Every outcome is told to the user by a toast; the
// caller learns nothing.
import { mediaPort } from '../../platform/media';
import type { MediaKind, PermissionState } from '../../platform/media/types';
import { port } from '../../platform/ports';
import { urlLauncherPort } from '../../platform/url_launcher';
import { showToast } from '../component/overlay/overlay';
import { PreferenceUtils } from '../../utils/preferences';

type SaveTexts = Readonly<{ missing: string; refused: string; failed: string }>;

const TEXTS: Readonly<Record<MediaKind, SaveTexts>> = {
  image: { missing: '保存失败，图片不存在！', refused: '无法存储图片，请先授权！', failed: '图片保存失败' },
  video: { missing: '保存失败，视频不存在！', refused: '无法存储视频，请先授权！', failed: '视频保存失败' },
};

const SAVED = '保存成功';

const KNOWN_EXTENSION: Readonly<Record<MediaKind, RegExp>> = {
  image: /\.(jpe?g|png|gif|webp|heic|bmp)$/i,
  video: /\.(mp4|mov|m4v|3gp)$/i,
};
const DEFAULT_EXTENSION: Readonly<Record<MediaKind, string>> = { image: 'jpg', video: 'mp4' };

let fileCounter = 0;

/**
 * A file name of its own for each save, so that two saves running at once
 * never write into, or delete, each other's download. The gallery tells the
 * kind of a file by its extension, so the URL's is kept when it is a known one.
 */
function freshFileName(url: string, kind: MediaKind): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const extension = KNOWN_EXTENSION[kind].exec(path)?.[1]?.toLowerCase() ?? DEFAULT_EXTENSION[kind];
  fileCounter += 1;
  return `save_${Date.now()}_${fileCounter}.${extension}`;
}

function needsSettings(state: PermissionState): boolean {
  return state === 'permanentlyDenied' || state === 'restricted';
}

let storageAsked: Promise<boolean> | null = null;

/**
 * Whether saving may go on. Saves started together share one question to the
 * user: the system shows one permission dialog at a time, and a second
 * request while the first is open is refused at once.
 */
function obtainStorage(): Promise<boolean> {
  storageAsked ??= askStorage().finally(() => {
    storageAsked = null;
  });
  return storageAsked;
}

/** Whether saving may go on; sends the user to the settings where the system no longer asks. */
async function askStorage(): Promise<boolean> {
  const media = port(mediaPort);
  let state = await media.permissionStatus('storage');
  if (state === 'granted') return true;
  if (needsSettings(state)) {
    await port(urlLauncherPort).openSettings();
  } else {
    state = await media.requestPermission('storage');
    if (state === 'permanentlyDenied') await port(urlLauncherPort).openSettings();
  }
  return state === 'granted';
}

/** Downloads into a file of this save's own in the cache and hands it to the gallery; the file is removed after. */
async function saveThroughCache(url: string, kind: MediaKind): Promise<boolean> {
  const media = port(mediaPort);
  const location = media.cacheFile(freshFileName(url, kind));
  try {
    await media.download(url, location);
    return await media.saveToGallery(location, kind);
  } finally {
    await media.deleteFile(location).catch(() => undefined);
  }
}

async function save(url: string | null | undefined, kind: MediaKind): Promise<void> {
  const texts = TEXTS[kind];
  if (!url) {
    showToast(texts.missing);
    return;
  }
  try {
    if (!(await obtainStorage())) {
      showToast(texts.refused);
      return;
    }
    showToast((await saveThroughCache(url, kind)) ? SAVED : texts.failed);
  } catch (error) {
    showToast(String(error));
  }
}

const IMAGE_FILE_REFUSED = TEXTS.image.refused;

/**
 * Saves a picture the app wrote itself (a captured poster) into the gallery.
 * Every failure on the way (no file, no permission, the gallery refusing it)
 * is told the same way, since the user's way out is the same: grant storage.
 */
async function saveImageFile(location: string | null | undefined): Promise<void> {
  try {
    if (!location || !(await obtainStorage()) || !(await port(mediaPort).saveToGallery(location, 'image'))) {
      showToast(IMAGE_FILE_REFUSED);
      return;
    }
    showToast(SAVED);
  } catch {
    showToast(IMAGE_FILE_REFUSED);
  }
}

export const MediaUtils = {
  saveImageFile,

  /** Saves the picture at `url` into the gallery. */
  saveImage(url: string | null | undefined): Promise<void> {
    return save(url, 'image');
  },

  /** Downloads the video at `url` and saves it into the gallery. */
  saveVideo(url: string | null | undefined): Promise<void> {
    return save(url, 'video');
  },

  /** The directory downloads are kept in (the documents directory on iOS), or null. */
  getLocalPath(): Promise<string | null> {
    return port(mediaPort).downloadDirectory();
  },

  /** Asks for the storage permission; a permanent refusal opens the app's page in the system settings. */
  async requestPermission(): Promise<void> {
    const state = await port(mediaPort).requestPermission('storage');
    if (state === 'permanentlyDenied') await port(urlLauncherPort).openSettings();
  },

  /**
   * Whether the settings page may go on to the camera (`camera` true) or the
   * gallery. On Android the system is asked at most once per installation;
   * after that a missing permission answers false at once, and the page
   * explains how to grant it in the system settings.
   */
  async androidCheckPermission(camera: boolean): Promise<boolean> {
    const media = port(mediaPort);
    if (media.platform !== 'android') return true;
    const kind = camera ? 'camera' : 'storage';
    const state = await media.permissionStatus(kind);
    // Marked on the first call even when granted, so a later refusal is never asked about again.
    const askedBefore = await PreferenceUtils.getSharedRequest(camera);
    if (state === 'granted') return true;
    if (askedBefore) return false;
    return (await media.requestPermission(kind)) === 'granted';
  },
};
