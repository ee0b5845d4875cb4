// The carousel's position, in pages (0 the first page, 1.5 halfway between
// the second and the third), and what moves it.
import { Animated, Easing, PanResponder, type GestureResponderHandlers } from 'react-native';

/** The page shown at a whole position of a carousel that wraps round. */
export function wrapIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

/** How far a finger may drag the position: to the end pages, or without end when the carousel wraps. */
export function pageSpan(count: number, wraps: boolean): readonly [number, number] {
  if (wraps) return [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY];
  return [0, Math.max(0, count - 1)];
}

/** Sideways speed (pixels per millisecond) from which a flick turns the page however short it was. */
const FLICK_SPEED = 0.3;

/**
 * The whole position a swipe settles on when the finger lifts at `position`
 * moving at `vx` (positive to the right, that is towards the earlier page): a
 * flick goes on in its direction, a slow release goes to the nearer page.
 */
export function positionAfterSwipe(position: number, vx: number, count: number, wraps: boolean): number {
  let target = Math.round(position);
  if (vx > FLICK_SPEED) target = Math.floor(position);
  else if (vx < -FLICK_SPEED) target = Math.ceil(position);
  const [low, high] = pageSpan(count, wraps);
  return Math.min(Math.max(target, low), high);
}

/** How long a page change takes, after a swipe as on the timer. */
export const CAROUSEL_TRANSITION_MS = 500;

/** Below this sideways travel a touch is still a tap (or a vertical scroll) for the pages. */
const SWIPE_SLOP = 8;

export type CarouselShape = Readonly<{ count: number; wraps: boolean; width: number }>;

export type CarouselListener = Readonly<{
  /** The page nearest to the position, whenever that changes. */
  onIndex: (index: number) => void;
  /** The user lifted the finger after a swipe. */
  onSwipeEnd: () => void;
}>;

/**
 * The carousel's position and what moves it: the finger, the timer and the
 * 500 ms transitions between pages. It reports the page nearest to the
 * position whenever that changes, and each swipe the user ends.
 */
export class CarouselMotion {
  readonly position: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private listener: CarouselListener = { onIndex: () => {}, onSwipeEnd: () => {} };
  private shape: CarouselShape = { count: 0, wraps: false, width: 0 };
  private at: number;
  private index: number;
  private dragging = false;
  private dragStart = 0;
  private readonly following: string;

  constructor(start: number) {
    this.at = start;
    this.index = start;
    this.position = new Animated.Value(start);
    this.following = this.position.addListener(({ value }) => this.follow(value));
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => this.shape.count >= 2 && Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_e, g) => this.drag(g.dx),
      onPanResponderRelease: (_e, g) => this.lift(g.vx),
      onPanResponderTerminate: () => this.lift(0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** Hears of the carousel's page and swipes until the returned function is called. */
  listen(listener: CarouselListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = { onIndex: () => {}, onSwipeEnd: () => {} };
    };
  }

  /** The number of pages, whether the carousel wraps round, and the width of a page. */
  configure(shape: CarouselShape): void {
    this.shape = shape;
    // A list that shrank keeps its page when it can, else the last one.
    if (!shape.wraps && shape.count > 0 && this.at > shape.count - 1) {
      this.position.stopAnimation();
      this.position.setValue(shape.count - 1);
    }
  }

  /** Moves on to the next page, as the timer does; a carousel that does not wrap goes back to the first. */
  next(): void {
    if (this.dragging || this.shape.count < 2) return;
    const following = Math.round(this.at) + 1;
    this.moveTo(this.shape.wraps ? following : following % this.shape.count);
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeListener(this.following);
  }

  private follow(value: number): void {
    this.at = value;
    const { count, wraps } = this.shape;
    if (count <= 0) return;
    const rounded = Math.round(value);
    const nearest = wraps ? wrapIndex(rounded, count) : Math.min(Math.max(rounded, 0), count - 1);
    if (nearest === this.index) return;
    this.index = nearest;
    this.listener.onIndex(nearest);
  }

  private moveTo(target: number): void {
    const { count, wraps } = this.shape;
    Animated.timing(this.position, {
      toValue: target,
      duration: CAROUSEL_TRANSITION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Past either end of a wrapping carousel: the same page, one round nearer to the start.
      if (finished && wraps && (target < 0 || target >= count)) this.position.setValue(wrapIndex(target, count));
    });
  }

  private grab(): void {
    this.dragging = true;
    this.position.stopAnimation((value) => {
      this.dragStart = value;
    });
  }

  private drag(dx: number): void {
    const { count, wraps, width } = this.shape;
    if (width <= 0) return;
    const [low, high] = pageSpan(count, wraps);
    this.position.setValue(Math.min(Math.max(this.dragStart - dx / width, low), high));
  }

  private lift(vx: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.moveTo(positionAfterSwipe(this.at, vx, this.shape.count, this.shape.wraps));
    this.listener.onSwipeEnd();
  }
}
