import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import type * as MediaLibraryModule from 'expo-media-library';
import type { MediaPort, PermissionKind, PermissionState } from './types';

let library: typeof MediaLibraryModule | undefined;

// The media library builds its classes from the native module as soon as it
// is imported; loading it on first use keeps this port importable where that
// module is absent (unit tests, builds without the gallery).
function mediaLibrary(): typeof MediaLibraryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('expo-media-library') as typeof MediaLibraryModule;
  return library;
}

type ExpoPermission = { granted: boolean; status: string; canAskAgain: boolean; accessPrivileges?: string };

/**
 * Expo reports granted / denied / undetermined with a can-ask-again flag; a
 * denial the system will not ask about again is permanent (iOS reports its
 * restricted permissions the same way, and both send the user to the settings).
 */
export function permissionStateOf(response: ExpoPermission): PermissionState {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

// Saving needs write access only; it is also all the avatar picker needs,
// since the system's photo picker hands the app the chosen picture itself.
const WRITE_ONLY = true;

function read(kind: PermissionKind): Promise<ExpoPermission> {
  return kind === 'camera' ? ImagePicker.getCameraPermissionsAsync() : mediaLibrary().getPermissionsAsync(WRITE_ONLY);
}

function ask(kind: PermissionKind): Promise<ExpoPermission> {
  return kind === 'camera' ? ImagePicker.requestCameraPermissionsAsync() : mediaLibrary().requestPermissionsAsync(WRITE_ONLY);
}

function pathOf(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

export function nativeMedia(os: 'ios' | 'android'): MediaPort {
  return {
    platform: os,
    permissionStatus: async (kind) => permissionStateOf(await read(kind)),
    requestPermission: async (kind) => permissionStateOf(await ask(kind)),
    async downloadDirectory() {
      // Android's public downloads folder and external storage are out of
      // reach of an app without broad storage access, so it has none.
      return os === 'ios' ? pathOf(Paths.document.uri) : null;
    },
    cacheFile: (fileName) => new File(new Directory(Paths.cache), fileName).uri,
    async download(url, location) {
      await File.downloadFileAsync(url, new File(location), { idempotent: true });
    },
    async deleteFile(location) {
      const file = new File(location);
      if (file.exists) file.delete();
    },
    async pickImage(source, quality) {
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], ...(quality !== undefined ? { quality } : {}) };
      const picked = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
      if (picked.canceled) return null;
      return picked.assets[0]?.uri ?? null;
    },
    async saveToGallery(location) {
      const asset = await mediaLibrary().Asset.create(location);
      return typeof asset.id === 'string' && asset.id !== '';
    },
  };
}
