import { definePort } from '../ports';
import { nativeLocalFile } from './native_local_file';
import type { LocalFilePort } from './types';

export const localFilePort = definePort<LocalFilePort>('localFile', () => nativeLocalFile);
