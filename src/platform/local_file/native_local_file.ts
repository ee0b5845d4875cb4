import { File } from 'expo-file-system';
import type { LocalFilePort } from './types';

/** The address of a picked file: the image picker's bare paths are files on the device. */
export function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

// The app's fetch on devices (Expo's) sends a form's file from the file
// itself, read as the request goes out, under the file's own name: the last
// component of its path, as the storage service expects.
export const nativeLocalFile: LocalFilePort = {
  async formFile(path, name) {
    return { blob: new File(fileUri(path)), name };
  },
};
