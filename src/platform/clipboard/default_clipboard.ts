import { requireOptionalNativeModule } from 'expo';
import type * as ExpoClipboard from 'expo-clipboard';
import { NativeClipboard } from './native_clipboard';
import type { ClipboardPort } from './types';

// expo-clipboard looks its native module up as soon as it is imported and
// throws when the build lacks it, so it is loaded only once the module is
// known to be there.
export function createDefaultClipboard(): ClipboardPort {
  if (requireOptionalNativeModule('ExpoClipboard') === null) return new NativeClipboard(null);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const clipboard = require('expo-clipboard') as typeof ExpoClipboard;
  return new NativeClipboard({
    getStringAsync: () => clipboard.getStringAsync(),
    setStringAsync: (text) => clipboard.setStringAsync(text),
  });
}
