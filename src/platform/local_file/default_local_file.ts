/*
 * Supplies the shared nativeLocalFile object as the default local file port.
 */
import { nativeLocalFile } from './native_local_file';
import type { LocalFilePort } from './types';

export function createDefaultLocalFile(): LocalFilePort {
  return nativeLocalFile;
}
