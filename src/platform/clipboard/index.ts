/*
 * Defines the clipboard port under the name 'clipboard', with createDefaultClipboard supplying its
 * default.
 */
import { definePort } from '../ports';
import { createDefaultClipboard } from './default_clipboard';
import type { ClipboardPort } from './types';

export const clipboardPort = definePort<ClipboardPort>('clipboard', createDefaultClipboard);
