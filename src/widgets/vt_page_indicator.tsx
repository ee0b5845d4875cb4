// Page dots: the current page's dot is long and pink, the others short and
// grey; a change of page eases both over half a second.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type VtPageIndicatorProps = Readonly<{ currentIndex: number; count: number }>;

const ANIMATION_MS = 500;

function Dot({ active, index }: { active: boolean; index: number }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shown = useRef(active);
  useEffect(() => {
    // A dot starts in its place; only a change of page moves it.
    if (shown.current === active) return;
    shown.current = active;
    const run = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [4, 12] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#C9CDDB', '#FE5A88'] });
  return (
    <Animated.View
      testID={`vt-page-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={[styles.dot, { width, backgroundColor }]}
    />
  );
}

export function VtPageIndicator({ currentIndex, count }: VtPageIndicatorProps) {
  if (count <= 0) return null;
  return (
    <View style={styles.row} testID="vt-page-indicator">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} active={i === currentIndex} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: 4, borderRadius: 2, marginHorizontal: 2 },
});
