// A page's content with the spinner laid over it while the app-wide busy flag
// is set.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from '../../hook/use_watch';
import { Loading } from './loading';
import { loadingStateProvider } from './loading_state_view_model';

export type ContainerWithLoadingProps = Readonly<{
  /** The content; `children` is the same. */
  child?: ReactNode;
  children?: ReactNode;
}>;

export function ContainerWithLoading({ child, children }: ContainerWithLoadingProps) {
  const isLoading = useWatch(loadingStateProvider, (vm) => vm.isLoading);
  return (
    <View style={styles.stack}>
      {child ?? children}
      {isLoading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
