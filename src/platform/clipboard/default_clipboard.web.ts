import * as ExpoClipboard from 'expo-clipboard';
import { NativeClipboard } from './native_clipboard';
import type { ClipboardPort } from './types';

// The browser's clipboard, through expo-clipboard's web module; the browser
// may ask the user before it gives the copied text.
export function createDefaultClipboard(): ClipboardPort {
  return new NativeClipboard({
    getStringAsync: () => ExpoClipboard.getStringAsync(),
    setStringAsync: (text) => ExpoClipboard.setStringAsync(text),
  });
}
