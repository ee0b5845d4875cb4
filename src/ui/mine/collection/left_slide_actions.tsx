// A row whose content slides sideways to uncover actions laid at both ends:
// sliding left uncovers the right action, sliding right the left one. A
// release settles the row open or closed by the fling's speed, else by how
// far it was pulled; the row starts closed whenever it is created.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

/** px/s beyond which a release follows the fling's direction. */
const FLING_SPEED = 200;
const ANIMATION_MS = 300;

export type LeftSlideActionsProps = Readonly<{
  actionsWidth: number;
  actions: readonly ReactNode[];
  children: ReactNode;
  /** Runs whenever the row starts to open. */
  onWillShow?: () => void;
  /** Receive, once when the row is created, its close and its open-to-the-right operations. */
  exportHide?: (hide: () => void) => void;
  exportShow?: (leftShow: () => void) => void;
  testID?: string;
}>;

export function clampOffset(offset: number, width: number): number {
  return Math.min(Math.max(offset, -width), width);
}

/** Whether a release at `offset` with horizontal speed `velocity` (px/s) opens the row or closes it. */
export function releaseSettles(offset: number, velocity: number, width: number): 'show' | 'hide' {
  if (velocity > FLING_SPEED) return 'hide';
  if (velocity < -FLING_SPEED) return 'show';
  return offset > width / 2 || offset < -width / 2 ? 'show' : 'hide';
}

/** Where opening from `offset` goes: the side it leans to; null when it is closed or already open to the left. */
export function showTarget(offset: number, width: number): number | null {
  if (offset > 0) return width;
  if (offset < 0 && offset !== -width) return -width;
  return null;
}

/**
 * The row's offset and its moves, kept outside React's state: every animation
 * frame and drag step writes the offset, and only the animated value draws it.
 */
class SlideController {
  readonly translate = new Animated.Value(0);
  /** The offset as last set, read by the drag handlers. */
  private translateX = 0;
  private dragStart = 0;
  private width = 0;
  private onWillShow: (() => void) | undefined;
  private readonly listener: string;
  readonly panHandlers: PanResponderInstance['panHandlers'];

  constructor() {
    this.listener = this.translate.addListener(({ value }) => {
      this.translateX = value;
    });
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 5 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.translate.stopAnimation();
        this.dragStart = this.translateX;
      },
      onPanResponderMove: (_e, g) => this.set(clampOffset(this.dragStart + g.dx, this.width)),
      onPanResponderRelease: (_e, g) => {
        // The responder measures speed in px/ms.
        if (releaseSettles(this.translateX, g.vx * 1000, this.width) === 'show') this.show();
        else this.hide();
      },
      onPanResponderTerminate: () => this.hide(),
    }).panHandlers;
  }

  configure(width: number, onWillShow: (() => void) | undefined): void {
    this.width = width;
    this.onWillShow = onWillShow;
  }

  private set(value: number): void {
    this.translateX = value;
    this.translate.setValue(value);
  }

  private animateTo(toValue: number): void {
    Animated.timing(this.translate, { toValue, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }

  readonly show = (): void => {
    this.onWillShow?.();
    const target = showTarget(this.translateX, this.width);
    if (target !== null) this.animateTo(target);
  };

  readonly hide = (): void => {
    if (this.translateX !== 0) this.animateTo(0);
  };

  readonly leftShow = (): void => this.set(this.width);

  dispose(): void {
    this.translate.removeListener(this.listener);
    this.translate.stopAnimation();
  }
}

export function LeftSlideActions({ actionsWidth, actions, children, onWillShow, exportHide, exportShow, testID }: LeftSlideActionsProps) {
  const [slide] = useState(() => new SlideController());
  const [height, setHeight] = useState(0);
  useEffect(() => slide.configure(actionsWidth, onWillShow), [slide, actionsWidth, onWillShow]);
  useEffect(() => () => slide.dispose(), [slide]);
  // Handed out once, when the row is created.
  const [exports] = useState(() => ({ exportHide, exportShow }));
  useEffect(() => {
    exports.exportHide?.(slide.hide);
    exports.exportShow?.(slide.leftShow);
  }, [exports, slide]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.actions, { height }]}>
        {actions.map((action, i) => (
          <View key={i} style={{ width: actionsWidth }}>
            {action}
          </View>
        ))}
      </View>
      <Animated.View
        style={{ transform: [{ translateX: slide.translate }] }}
        onLayout={onLayout}
        {...slide.panHandlers}
        testID={testID === undefined ? undefined : `${testID}-content`}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', justifyContent: 'space-between' },
});
