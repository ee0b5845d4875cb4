/*
 * Defines the media port, with its default built by createDefaultMedia.
 */
import { definePort } from '../ports';
import { createDefaultMedia } from './default_media';
import type { MediaPort } from './types';

export const mediaPort = definePort<MediaPort>('media', createDefaultMedia);
