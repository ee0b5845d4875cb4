// A notice strip that moves its content sideways on its own, step by step.
// The content is one row of all children, each followed by `spacing`, repeated
// without end; since every copy of the row looks the same, the strip shows the
// scroll offset modulo the row's width and needs only enough copies to cover
// its own width. The user cannot scroll it.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export type YYMarqueeProps = Readonly<{
  /** Time between steps, and the length of each step's movement, in milliseconds. */
  duration: number;
  stepOffset: number;
  spacing: number;
  children: ReactNode;
}>;

export function YYMarquee({ duration, stepOffset, spacing, children }: YYMarqueeProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const current = useRef(0);
  const [rowWidth, setRowWidth] = useState(0);
  const [stripWidth, setStripWidth] = useState(0);

  useEffect(() => {
    const id = offset.addListener(({ value }) => (current.current = value));
    let previousTarget = 0;
    let running: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const target = current.current + stepOffset;
      if (target === previousTarget) return;
      previousTarget = target;
      running = Animated.timing(offset, { toValue: target, duration, easing: Easing.linear, useNativeDriver: false });
      running.start();
    }, duration);
    return () => {
      clearInterval(timer);
      running?.stop();
      offset.removeListener(id);
    };
  }, [duration, stepOffset, offset]);

  const items = React.Children.toArray(children);
  const row = (copy: number) => (
    <View
      key={copy}
      style={styles.row}
      testID={`yy-marquee-row-${copy}`}
      onLayout={copy === 0 ? (e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width) : undefined}
    >
      {items.map((child, i) => (
        <View key={i} style={[styles.row, { marginRight: spacing }]}>
          {child}
        </View>
      ))}
    </View>
  );
  const copies = rowWidth > 0 ? Math.max(2, Math.ceil(stripWidth / rowWidth) + 1) : 1;
  const translateX = rowWidth > 0 ? Animated.multiply(Animated.modulo(offset, rowWidth), -1) : 0;
  return (
    <View style={styles.strip} onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)} testID="yy-marquee">
      <Animated.View style={[styles.track, { transform: [{ translateX }] }]} testID="yy-marquee-track">
        {Array.from({ length: copies }, (_, i) => row(i))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', flexDirection: 'row' },
  track: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
});
