/*
 * Publishes the capture port; the bundler's choice of the plain or `.web` module decides its
 * default.
 */
import { definePort } from '../ports';
import { createDefaultViewCapture } from './default_view_capture';
import type { ViewCapturePort } from './types';

export const viewCapturePort = definePort<ViewCapturePort>('viewCapture', createDefaultViewCapture);
