import { captureRef } from 'react-native-view-shot';
import type { ViewCapturePort } from './types';

// On the web react-native-view-shot draws the element through html2canvas;
// pictures from other origins are drawn only when their host allows it
// (CORS), as the content host and the stand-in do. There is no documents
// directory: the picture is kept as a data URI.
export const webViewCapture: ViewCapturePort = Object.freeze({
  capturePng(target, width, height) {
    return captureRef(target, { format: 'png', result: 'data-uri', width: Math.round(width), height: Math.round(height) });
  },
});
