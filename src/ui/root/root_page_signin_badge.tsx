import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../hook/use_watch';
import { coinViewModelProvider } from '../viewmodel/coin_view_model';
import { selectIsLogin, userViewModelProvider } from '../viewmodel/user_view_model';

/**
 * The "签到" pill on the welfare tab's icon: only for a signed-in user whose
 * sign-in record says today's sign-in is open (status 0). It follows both
 * values, so signing in or out and a new record show or hide it at once.
 */
export function RootPageSigninBadge() {
  const signedIn = useWatch(userViewModelProvider, selectIsLogin);
  const status = useWatch(coinViewModelProvider, (vm) => vm.signinData?.status);
  if (!signedIn || status !== 0) return null;
  return (
    <View style={styles.pill} pointerEvents="none" testID="root-signin-badge">
      <Text style={styles.text}>签到</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // At the icon's upper end corner, reaching past it as a badge does.
  pill: {
    position: 'absolute',
    top: -5,
    end: -14,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: '#F44336',
  },
  text: { color: '#FFFFFF', fontSize: 9, fontWeight: 'bold' },
});
