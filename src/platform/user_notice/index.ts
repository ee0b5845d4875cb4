import { definePort } from '../ports';
import type { UserNoticePort } from './types';

// Platform services cannot reach the app's overlay (it belongs to the UI); the
// app hands them its toast at start. Until then, and in tests that do not
// look, a notice goes nowhere.
export const userNoticePort = definePort<UserNoticePort>('userNotice', () => ({ show: () => undefined }));
