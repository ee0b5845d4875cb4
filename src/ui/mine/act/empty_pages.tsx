// The channel entry and the upgrade page: an app bar over an empty white body.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VTAppBar } from '../../../widgets/vt_app_bar';

export function ChannelPage() {
  return (
    <View style={styles.page} testID="channel-page">
      <VTAppBar title="渠道入口" />
    </View>
  );
}

export function UpdateCeoPage() {
  return (
    <View style={styles.page} testID="update-ceo-page">
      <VTAppBar title="" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
