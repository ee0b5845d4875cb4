/*
 * Publishes the SHA-256 text digest port, with the Expo implementation as its default.
 */
import { definePort } from '../ports';
import { expoTextDigest } from './expo_text_digest';
import type { TextDigestPort } from './types';

export const textDigestPort = definePort<TextDigestPort>('textDigest', () => expoTextDigest);
