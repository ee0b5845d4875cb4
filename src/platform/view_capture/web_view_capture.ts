import type { ViewCapturePort } from './types';

// On the web react-native-view-shot draws the element through html2canvas;
// pictures from other origins are drawn only when their host allows it
// (CORS), as the content host and the stand-in do. There is no documents
// directory: the picture is kept as a data URI. html2canvas is larger than
// the rest of a page, and only a share poster needs it, so it is fetched on
// the first capture.
export const webViewCapture: ViewCapturePort = Object.freeze({
  async capturePng(target, width, height) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(target, { format: 'png', result: 'data-uri', width: Math.round(width), height: Math.round(height) });
  },
});
