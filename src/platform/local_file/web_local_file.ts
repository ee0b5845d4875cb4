import type { LocalFilePort } from './types';

// In the browser the image picker hands out blob: (or data:) URLs; the file
// is read back into memory to go into the form.
export const webLocalFile: LocalFilePort = {
  async formFile(path, name) {
    const response = await fetch(path);
    return { blob: await response.blob(), name };
  },
};
