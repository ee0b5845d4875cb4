/*
 * Defines the local file port directly over webLocalFile, without going through
 * createDefaultLocalFile.
 */
import { definePort } from '../ports';
import type { LocalFilePort } from './types';
import { webLocalFile } from './web_local_file';

export const localFilePort = definePort<LocalFilePort>('localFile', () => webLocalFile);
