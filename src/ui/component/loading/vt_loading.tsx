// The modal spinner a page shows around a hand-over to another app. One for
// the whole app: a second `showLoading` while it is up does nothing, and one
// `hideLoading` takes it down. The barrier does not close it; the back action does.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { showDialog } from '../overlay/overlay';
import { startUnawaited } from '../../../utils/start_unawaited';

type Handle = { close: () => void };

let current: Handle | null = null;

function LoadingBox() {
  return (
    <View style={styles.box} testID="vt-loading">
      <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} />
    </View>
  );
}

export class VTLoading {
  private constructor() {}

  /** Whether the loading dialog is up. */
  static get isShowing(): boolean {
    return current !== null;
  }

  static showLoading(): void {
    if (current !== null) return;
    const dialog = showDialog<void>(() => <LoadingBox />, { barrierDismissible: false, backDismissible: true, fadeInMs: 150 });
    const handle: Handle = { close: () => dialog.close() };
    current = handle;
    // Closed by whatever means, the back action included.
    startUnawaited(dialog.closed.then(() => {
      if (current === handle) current = null;
    }));
  }

  static hideLoading(): void {
    const handle = current;
    if (handle === null) return;
    // Only the loading dialog itself is closed, never a page or another dialog.
    current = null;
    handle.close();
  }
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The small spinner is 20 across; the loading box wants one of radius 14.
  spinner: { transform: [{ scale: 1.4 }] },
});
