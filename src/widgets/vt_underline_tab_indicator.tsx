// The underline of the selected tab: a short bar, 20 wide, centred under the
// tab whatever the tab's width, resting on the tab's bottom edge less the
// insets. The geometry is kept apart from drawing so tab bars that animate
// between tabs can blend two indicators and place the bar themselves.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { lerpColor } from './color_lerp';
import { lerpInsets, resolveInsets, type EdgeInsets, type TextDirection } from './edge_insets';

export type BorderSide = Readonly<{ color: string; width: number }>;

export type Rect = Readonly<{ left: number; top: number; width: number; height: number }>;

/** A straight line with square ends. */
export type Stroke = Readonly<{ from: { x: number; y: number }; to: { x: number; y: number }; width: number; color: string; cap: 'square' }>;

const INDICATOR_WIDTH = 20;

function deflate(rect: Rect, insets: EdgeInsets | undefined, direction: TextDirection): Rect {
  const i = resolveInsets(insets, direction);
  return {
    left: rect.left + i.left,
    top: rect.top + i.top,
    width: Math.max(0, rect.width - i.left - i.right),
    height: Math.max(0, rect.height - i.top - i.bottom),
  };
}

class _VtUnderlinePainter {
  constructor(private readonly decoration: VtUnderlineTabIndicator) {}

  /** The stroke for a tab whose box is `rect`: the line along the bottom of the indicator rectangle shrunk by half the width. */
  paint(rect: Rect, direction: TextDirection = 'ltr'): Stroke {
    const { borderSide } = this.decoration;
    const bar = this.decoration.indicatorRect(rect, direction);
    const half = borderSide.width / 2;
    const y = bar.top + bar.height - half;
    return {
      from: { x: bar.left + half, y },
      to: { x: bar.left + bar.width - half, y },
      width: borderSide.width,
      color: borderSide.color,
      cap: 'square',
    };
  }
}

export type VtUnderlinePainter = _VtUnderlinePainter;

export class VtUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets | undefined;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = options.borderSide ?? { color: '#FFFFFF', width: 2 };
    this.insets = options.insets;
  }

  /** The 20-wide bar, as tall as the line, centred in the tab's box less the insets and resting on its bottom. */
  indicatorRect(rect: Rect, direction: TextDirection = 'ltr'): Rect {
    const box = deflate(rect, this.insets, direction);
    const height = this.borderSide.width;
    return {
      left: box.left + (box.width - INDICATOR_WIDTH) / 2,
      top: box.top + box.height - height,
      width: INDICATOR_WIDTH,
      height,
    };
  }

  /** The full width of the shrunk box, as tall as the line, at its bottom. */
  getClipPath(rect: Rect, direction: TextDirection = 'ltr'): Rect {
    const box = deflate(rect, this.insets, direction);
    const height = this.borderSide.width;
    return { left: box.left, top: box.top + box.height - height, width: box.width, height };
  }

  createBoxPainter(): VtUnderlinePainter {
    return new _VtUnderlinePainter(this);
  }

  /** Blends from `a` to this; only another underline indicator blends, anything else gives null. */
  lerpFrom(a: unknown, t: number): VtUnderlineTabIndicator | null {
    if (!(a instanceof VtUnderlineTabIndicator)) return null;
    return blend(a, this, t);
  }

  /** Blends from this to `b`; only another underline indicator blends, anything else gives null. */
  lerpTo(b: unknown, t: number): VtUnderlineTabIndicator | null {
    if (!(b instanceof VtUnderlineTabIndicator)) return null;
    return blend(this, b, t);
  }

  /** The indicator between `a` and `b` at `t`; where neither can blend, the nearer of the two. */
  static lerp<A, B>(a: A, b: B, t: number): VtUnderlineTabIndicator | A | B {
    if (a instanceof VtUnderlineTabIndicator) {
      const blended = a.lerpTo(b, t);
      if (blended) return blended;
    }
    if (b instanceof VtUnderlineTabIndicator) {
      const blended = b.lerpFrom(a, t);
      if (blended) return blended;
    }
    return t < 0.5 ? a : b;
  }
}

function blend(a: VtUnderlineTabIndicator, b: VtUnderlineTabIndicator, t: number): VtUnderlineTabIndicator {
  return new VtUnderlineTabIndicator({
    borderSide: {
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      width: Math.max(0, a.borderSide.width + (b.borderSide.width - a.borderSide.width) * t),
    },
    insets: lerpInsets(a.insets, b.insets, t),
  });
}

export type VtUnderlineTabIndicatorViewProps = Readonly<{ indicator: VtUnderlineTabIndicator; testID?: string }>;

/** Draws the indicator inside the tab it is placed in (it fills the tab and lets touches through). */
export function VtUnderlineTabIndicatorView({ indicator, testID = 'vt-underline-indicator' }: VtUnderlineTabIndicatorViewProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const bar = size ? indicator.indicatorRect({ left: 0, top: 0, ...size }) : null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {bar ? (
        <View
          testID={testID}
          style={{
            position: 'absolute',
            left: bar.left,
            top: bar.top,
            width: bar.width,
            height: bar.height,
            backgroundColor: indicator.borderSide.color,
          }}
        />
      ) : null}
    </View>
  );
}
