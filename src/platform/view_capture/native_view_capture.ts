import { File, Paths } from 'expo-file-system';
import type * as ViewShot from 'react-native-view-shot';
import type { ViewCapturePort } from './types';

// react-native-view-shot looks its native module up when it is imported; it
// is loaded on first use so this port stays importable without it.
function viewShot(): typeof ViewShot {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-view-shot') as typeof ViewShot;
}

export const nativeViewCapture: ViewCapturePort = Object.freeze({
  async capturePng(target, width, height, fileName) {
    const tmp = await viewShot().captureRef(target, { format: 'png', result: 'tmpfile', width: Math.round(width), height: Math.round(height) });
    const kept = new File(Paths.document, fileName);
    if (kept.exists) kept.delete();
    await new File(tmp).copy(kept);
    return kept.uri;
  },
});
