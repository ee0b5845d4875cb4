/*
 * Draws a white page whose only control is a back button that pops the router, with the safe-area
 * inset read on render and added above the bar's content.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouter } from '../hook/use_router';

/** Stands in for a page that is not built yet: a bar with a way back and the route's name. */
export function PlaceholderPage({ title }: { title: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="placeholder-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => router.pop()} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bar has a minimum height, not a fixed one, because its top padding counts towards it: with
 * an inset of 47, the 44-high button makes the bar 91 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  back: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: '#242729' },
  title: { fontSize: 16, color: '#242729' },
});
