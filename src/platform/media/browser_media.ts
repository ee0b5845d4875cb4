import { browserDownloads, extensionForType, type BrowserDownloads } from '../browser/browser_download';
import type { MediaPort } from './types';

/**
 * The web build's gallery is the browser's downloads: a saved picture or
 * video is downloaded as a file. Nothing needs a permission, and a "file" is
 * a download held in memory under its name until the save is over.
 */
export class BrowserMedia implements MediaPort {
  readonly platform = 'other' as const;
  private readonly files = new Map<string, Blob>();

  constructor(private readonly downloads: BrowserDownloads = browserDownloads) {}

  async permissionStatus() {
    return 'granted' as const;
  }

  async requestPermission() {
    return 'granted' as const;
  }

  async downloadDirectory() {
    return null;
  }

  cacheFile(fileName: string): string {
    // The name is the one the download is saved under.
    return fileName;
  }

  async download(url: string, location: string): Promise<void> {
    this.files.set(location, await this.downloads.fetch(url));
  }

  async deleteFile(location: string): Promise<void> {
    this.files.delete(location);
  }

  /**
   * Downloads a file this port fetched, or a picture the app drew itself
   * (a data: or blob: URL, as the web capture gives); any other location is
   * nothing the browser can save.
   */
  async saveToGallery(location: string): Promise<boolean> {
    const fetched = this.files.get(location);
    if (fetched !== undefined) {
      this.downloads.save(fetched, location);
      return true;
    }
    if (!/^(data|blob):/i.test(location)) return false;
    const drawn = await this.downloads.fetch(location);
    this.downloads.save(drawn, `vantel_${Date.now()}.${extensionForType(drawn.type)}`);
    return true;
  }

  async pickImage() {
    return null;
  }
}
