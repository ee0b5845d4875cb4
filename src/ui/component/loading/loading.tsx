// The spinner itself: grey, centred in the space it is given.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function Loading() {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <ActivityIndicator size="large" color="#9E9E9E" testID="loading-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
