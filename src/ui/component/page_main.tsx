import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The body of a page: the main region that assistive technology jumps to. */
export function PageMain({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
