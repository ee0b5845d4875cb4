import type { MediaPort } from './types';

/**
 * Where there is no photo gallery (the web build): nothing is downloaded and
 * nothing is saved, and the saver says so, so a save ends with its failure
 * toast instead of a success that did not happen.
 */
export const unsupportedMedia: MediaPort = Object.freeze({
  platform: 'other' as const,
  permissionStatus: async () => 'granted' as const,
  requestPermission: async () => 'granted' as const,
  downloadDirectory: async () => null,
  cacheFile: (fileName: string) => fileName,
  download: async () => undefined,
  deleteFile: async () => undefined,
  saveToGallery: async () => false,
  pickImage: async () => null,
});
