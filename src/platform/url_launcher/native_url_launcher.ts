/*
 * Adapts React Native's Linking to the port, turning its rejections into plain results so callers
 * need no catch.
 */
import { Linking } from 'react-native';
import type { UrlLauncherPort } from './types';

export const nativeUrlLauncher: UrlLauncherPort = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
  openSettings: () => Linking.openSettings().catch(() => undefined),
};
