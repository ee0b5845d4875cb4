import type { LocalFilePort } from './types';

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

export function mediaTypeOf(name: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'application/octet-stream';
}

// React Native's networking streams a {uri, name, type} part from disk, so the
// bytes never pass through JavaScript.
export const nativeLocalFile: LocalFilePort = {
  async formFile(path, name) {
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
    return { uri, name, type: mediaTypeOf(name) };
  },
};
