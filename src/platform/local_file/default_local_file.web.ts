/*
 * Supplies the shared webLocalFile object, which reads picked files through fetch.
 */
import type { LocalFilePort } from './types';
import { webLocalFile } from './web_local_file';

export function createDefaultLocalFile(): LocalFilePort {
  return webLocalFile;
}
