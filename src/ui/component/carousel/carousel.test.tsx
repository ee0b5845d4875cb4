/*
 * Checks the carousel at two levels: `positionAfterSwipe` as plain arithmetic, then a mounted
 * three-page carousel driven by swipes and its autoplay timer. The mounted tests run on fake
 * timers, so the interval and the 500 ms transitions move only as far as each test advances the
 * clock. They judge the result by two things: the indexes reported through `onIndexChange`, and
 * the pixel offset read from a page's style.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { swipe } from '../../../test/swipe_gesture';
import { Carousel, CAROUSEL_TRANSITION_MS } from './carousel';
import { positionAfterSwipe } from './carousel_motion';
import { testApp } from '../../../test/test_app';

const WIDTH = 300;
const pages = ['a', 'b', 'c'];

/**
 * Without an argument the prop is left out, and the carousel then neither plays nor wraps. `seen`
 * is one live array that grows with each reported page, so it can be read again after every step.
 */
function mount(autoplayMs?: number) {
  const seen: number[] = [];
  testApp().render(<Carousel
      items={pages}
      width={WIDTH}
      height={100}
      {...(autoplayMs !== undefined ? { autoplayMs } : {})}
      onIndexChange={(i) => seen.push(i)}
      renderItem={(p) => <Text testID={`page-${p}`}>{p}</Text>}
      testID="pager"
    />);
  return { seen, pager: () => screen.getByTestId('pager') };
}

/** Where page `p` lies now, in pixels from the carousel's left edge. */
function offsetOf(p: string): number {
  // The translation sits on the box around the page, not on its text, so the search climbs until
  // an ancestor has one.
  for (let node = screen.getByTestId(`page-${p}`).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: { translateX?: number }[] } | undefined;
    const x = style?.transform?.[0]?.translateX;
    if (x !== undefined) return x;
  }
  // NaN equals no expected offset, so a page without a translation fails the assertion instead of
  // passing as 0.
  return Number.NaN;
}

describe('where a swipe settles', () => {
  it.each([
    ['a slow release nearer the next page', 0.6, 0, 1],
    ['a slow release nearer the page it started on', 0.3, 0, 0],
    ['a flick to the left, however short', 0.1, -1, 1],
    ['a flick to the right, however short', 0.9, 1, 0],
    ['past the last page of a carousel that does not wrap', 2.4, -1, 2],
    ['before the first page of a carousel that does not wrap', -0.4, 1, 0],
  ])('%s', (_case, position, vx, target) => {
    // With three pages the end positions are 0 and 2. The flick at 2.4 rounds up to 3 and is
    // clamped to 2; the one at -0.4 rounds down to -1 and is clamped to 0.
    expect(positionAfterSwipe(position, vx, 3, false)).toBe(target);
  });

  it('runs on past either end of a carousel that wraps', () => {
    // The results are raw positions, not page indexes: 3 stands for the first page and -1 for the
    // last, and the wrap to an index follows once the transition has finished.
    expect([positionAfterSwipe(2.3, -1, 3, true), positionAfterSwipe(-0.2, 1, 3, true)]).toEqual([3, -1]);
  });
});

describe('a carousel that plays by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wraps round on a swipe as on its timer: right from the first page to the last, left from the last to the first', () => {
    const { seen, pager } = mount(3000);
    swipe(pager(), WIDTH / 2);
    act(() => jest.advanceTimersByTime(CAROUSEL_TRANSITION_MS));
    // The swipe settles at -1, which the finished transition resets to 2. There `c` lies at ((-2 +
    // 3) mod 3 - 1) * 300 = 0.
    expect([seen.at(-1), offsetOf('c')]).toEqual([2, 0]);
    swipe(pager(), -WIDTH / 2);
    act(() => jest.advanceTimersByTime(CAROUSEL_TRANSITION_MS));
    expect([seen.at(-1), offsetOf('a')]).toEqual([0, 0]);
    // The last page waits on the left of the first.
    expect(offsetOf('c')).toBe(-WIDTH);
  });

  it('turns a page in 500 ms: halfway through the page is still on its way', () => {
    mount(3000);
    // The timer fires at 3000 ms and 250 ms of the transition follow. The quadratic ease-out has
    // then covered about three quarters of the way, so `b` is some 75 pixels from its place.
    act(() => jest.advanceTimersByTime(3000 + CAROUSEL_TRANSITION_MS / 2));
    const halfway = offsetOf('b');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(WIDTH);
    act(() => jest.advanceTimersByTime(CAROUSEL_TRANSITION_MS / 2));
    expect(offsetOf('b')).toBe(0);
  });

  it('shows the page a swipe reached for a full interval before it moves on', () => {
    const { seen, pager } = mount(3000);
    act(() => jest.advanceTimersByTime(2500));
    swipe(pager(), -WIDTH / 2);
    // This is 2500 ms after the swipe and 5000 ms after mounting. Had the swipe not restarted the
    // interval, the timer would have fired at 3000 ms and reported page 2 by now.
    act(() => jest.advanceTimersByTime(CAROUSEL_TRANSITION_MS + 2000));
    expect(seen).toEqual([1]);
    act(() => jest.advanceTimersByTime(1000 + CAROUSEL_TRANSITION_MS));
    expect(seen).toEqual([1, 2]);
  });
});

describe('a carousel that stands still', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops at its first and last pages', () => {
    const { seen, pager } = mount();
    swipe(pager(), WIDTH / 2);
    act(() => jest.advanceTimersByTime(CAROUSEL_TRANSITION_MS));
    expect([seen, offsetOf('a')]).toEqual([[], 0]);
    // One swipe more than there are pages left to turn: the third is held at position 2, and since
    // the nearest page does not change, nothing more is reported.
    for (let i = 0; i < 3; i++) {
      swipe(pager(), -WIDTH / 2);
      act(() => jest.advanceTimersByTime(CAROUSEL_TRANSITION_MS));
    }
    expect([seen, offsetOf('c')]).toEqual([[1, 2], 0]);
  });
});
