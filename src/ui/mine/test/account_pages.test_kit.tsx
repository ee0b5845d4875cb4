// Shows the route stack over a login state that talks to a scripted server.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { loginHarness, type LoginHarness } from '../../../test/login_harness';
import { renderWithApp } from '../../../test/render';
import { overlayState } from '../../component/overlay/overlay';
import type { CaptchaEvents } from '../../viewmodel/sms_captcha_gate';
import { AppRouter } from '../../route/app_router';
import { appRouterProvider } from '../../route/app_router_provider';
import { RouteStack } from '../../route/route_stack';

/**
 * The router override has to come before the render: pages that read the provider then get the
 * same router whose navigation ref is attached to the container, and a test can inspect that
 * router while the pages drive it.
 */
export async function showStack(baseUrl: string): Promise<{ h: LoginHarness; router: AppRouter }> {
  const h = loginHarness(baseUrl);
  const router = new AppRouter();
  h.container.override(appRouterProvider, router);
  renderWithApp(
    <NavigationContainer ref={router.navigation}>
      <RouteStack />
    </NavigationContainer>,
    { container: h.container },
  );
  // An empty async act lets effects and resolved promises of the first render run before the test
  // goes on.
  await act(async () => undefined);
  return { h, router };
}

export const names = (router: AppRouter) => router.stack().map((r) => r.name);

/**
 * Pages below the top can stay mounted and carry the same label, so the last match is taken.
 * getAllByLabelText throws when nothing matches, which is why the "!" holds.
 */
export async function tap(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
  });
}

/**
 * Fields are found by their hint, which serves as their label; the last match wins, as in tap.
 */
export async function type(hint: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getAllByLabelText(hint).at(-1)!, text);
  });
}

/** Answers the open captcha dialog as passed, with the given verification. */
export async function passCaptcha(verification: string): Promise<void> {
  const dialog = overlayState.dialogs.at(-1);
  if (dialog === undefined) throw new Error('no captcha dialog is open');
  // Renders the dialog content once more, outside the tree, only to reach the callbacks in its
  // props. The close function given here does nothing, so this call by itself does not close the
  // dialog.
  const view = dialog.render(() => undefined) as React.ReactElement<CaptchaEvents>;
  await act(async () => view.props.onSuccess(verification));
}
