import React from 'react';
import { StyleSheet, View } from 'react-native';
import { reportUncaughtError } from '../../utils/error_handlers';

type Props = { children: React.ReactNode };
type State = { failed: boolean };

/**
 * The outermost guard of the UI tree. React hands an error thrown while
 * rendering to the nearest boundary, never to the process's global error
 * handler, so without this one such errors would bypass the crash reporter
 * (or, without consent, the silent handler). After a failure the screen stays
 * plain white.
 */
export class RootErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error, true);
  }

  override render(): React.ReactNode {
    if (this.state.failed) return <View style={styles.blank} testID="root-failed" />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
