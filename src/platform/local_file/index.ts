/*
 * Defines the local file port, with its default supplied by createDefaultLocalFile.
 */
import { definePort } from '../ports';
import { createDefaultLocalFile } from './default_local_file';
import type { LocalFilePort } from './types';

export const localFilePort = definePort<LocalFilePort>('localFile', createDefaultLocalFile);
