/*
 * Mounts an element for a test under the app's providers, after making its container the root one,
 * and hands that container back beside the render queries.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Container, resetRootContainer } from '../provider/container';
import { ContainerScope } from '../provider/container_scope';
import { overlayState } from '../ui/component/overlay/overlay';
import { OverlayHost } from '../ui/component/overlay/overlay_host';

/** Renders a screen inside a fresh container (or the given one) with the overlay host drawn above it. */
export function renderWithApp(ui: React.ReactElement, options: { container?: Container; overlay?: boolean } & RenderOptions = {}) {
  // The default container is created anew on each call; `rest` goes to the testing library
  // untouched.
  const { container = new Container(), overlay = true, ...rest } = options;
  resetRootContainer(container);
  // The overlay state is shared by the whole module, so a toast from an earlier render could
  // otherwise appear in this one.
  overlayState.reset();
  const tree = (
    <SafeAreaProvider>
      <ContainerScope container={container}>{overlay ? <OverlayHost>{ui}</OverlayHost> : ui}</ContainerScope>
    </SafeAreaProvider>
  );
  return { container, ...render(tree, rest) };
}
