import type { ImageSource, MediaKind, MediaPlatform, MediaPort, PermissionKind, PermissionState } from './types';

/** A gallery and file system in memory, for tests: every call is recorded, every answer can be set. */
export class MemoryMedia implements MediaPort {
  platform: MediaPlatform = 'ios';
  /** What a status read reports; a request changes it to the request's answer. */
  readonly status: Record<PermissionKind, PermissionState> = { camera: 'granted', storage: 'granted' };
  /** What the user answers in the system's dialog. */
  readonly requestAnswer: Record<PermissionKind, PermissionState> = { camera: 'granted', storage: 'granted' };
  readonly statusReads: PermissionKind[] = [];
  readonly requests: PermissionKind[] = [];
  downloadDir: string | null = '/documents';
  readonly cacheDir = '/cache';
  /** Files on the fake disk: location → the URL whose content it holds. */
  readonly files = new Map<string, string>();
  readonly downloads: Array<{ url: string; location: string }> = [];
  /** The gallery: what each save copied in. */
  readonly gallery: Array<{ url: string; kind: MediaKind }> = [];
  downloadError: Error | null = null;
  saverSucceeds = true;
  saverError: Error | null = null;

  async permissionStatus(kind: PermissionKind) {
    this.statusReads.push(kind);
    return this.status[kind];
  }

  async requestPermission(kind: PermissionKind) {
    this.requests.push(kind);
    // A permission the system no longer asks about stays as it is.
    if (this.status[kind] !== 'permanentlyDenied' && this.status[kind] !== 'restricted') {
      this.status[kind] = this.requestAnswer[kind];
    }
    return this.status[kind];
  }

  async downloadDirectory() {
    return this.downloadDir;
  }

  cacheFile(fileName: string) {
    return `${this.cacheDir}/${fileName}`;
  }

  async download(url: string, location: string) {
    this.downloads.push({ url, location });
    // A download takes a while; other saves run meanwhile.
    await Promise.resolve();
    if (this.downloadError) throw this.downloadError;
    this.files.set(location, url);
  }

  async deleteFile(location: string) {
    this.files.delete(location);
  }

  /** The picture the next pick gives; null is a user who backed out. */
  pickedImage: string | null = '/cache/picked.jpg';
  readonly picks: Array<{ source: ImageSource; quality: number | undefined }> = [];

  async pickImage(source: ImageSource, quality?: number) {
    this.picks.push({ source, quality });
    return this.pickedImage;
  }

  async saveToGallery(location: string, kind: MediaKind) {
    await Promise.resolve();
    if (this.saverError) throw this.saverError;
    const url = this.files.get(location);
    if (url === undefined) throw new Error(`No file at ${location}`);
    if (!this.saverSucceeds) return false;
    this.gallery.push({ url, kind });
    return true;
  }
}
