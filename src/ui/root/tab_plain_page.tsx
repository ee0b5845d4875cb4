import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A tab's page while its own screen is not built: its title, centred. */
export function TabPlainPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
