/** The permissions the app asks for around photos: the camera, and storage for the photo gallery. */
export type PermissionKind = 'camera' | 'storage';

/**
 * A permission as the system reports it. `permanentlyDenied` means the system
 * no longer shows its dialog (only the settings page can grant it);
 * `restricted` that the user cannot grant it at all (parental controls);
 * `limited` that only part of the gallery was granted.
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Whose rules apply to the camera and gallery gate. */
export type MediaPlatform = 'ios' | 'android' | 'other';

export type MediaKind = 'image' | 'video';

/** The photo gallery, the photo permissions and the files a save passes through. */
export type MediaPort = {
  readonly platform: MediaPlatform;
  permissionStatus(kind: PermissionKind): Promise<PermissionState>;
  /** Shows the system's dialog where it still can, and answers with the state afterwards. */
  requestPermission(kind: PermissionKind): Promise<PermissionState>;
  /** The directory downloads are kept in, or null where the platform has none the app can use. */
  downloadDirectory(): Promise<string | null>;
  /** A location in the app's cache directory for a file named `fileName` (the file need not exist). */
  cacheFile(fileName: string): string;
  /** Downloads `url` to `location` with no headers of the app's API, replacing a file already there. */
  download(url: string, location: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  deleteFile(location: string): Promise<void>;
  /** Copies the file into the photo gallery; true only when the gallery now holds it. */
  saveToGallery(location: string, kind: MediaKind): Promise<boolean>;
  /**
   * Lets the user take a photo or pick one picture from the gallery. `quality`
   * runs from 0 (smallest file) to 1; absent keeps the picker's default.
   * Gives the picture's local address, or null when the user backed out.
   */
  pickImage(source: ImageSource, quality?: number): Promise<string | null>;
};

export type ImageSource = 'camera' | 'gallery';
