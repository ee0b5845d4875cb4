/*
 * Checks the arithmetic of a swipe row without drawing one, for actions 60 wide. Negative offsets
 * and speeds point left, positive ones right.
 */
import { clampOffset, releaseSettles, showTarget } from './left_slide_actions';

const W = 60;

describe('a swipe row', () => {
  // Beyond a speed of 200 the direction decides alone. At or below it the distance does: more than
  // half the width, here 30, opens on either side.
  it.each<[string, number, number, 'show' | 'hide']>([
    ['pulled 40 left, released slowly, opens', -40, 0, 'show'],
    ['pulled 20 left, released slowly, closes', -20, 0, 'hide'],
    ['pulled exactly half, released slowly, closes', -30, 0, 'hide'],
    ['pulled 40 right, released slowly, opens', 40, 0, 'show'],
    ['flung left from a small pull opens', -5, -250, 'show'],
    ['flung right closes even when pulled far right', 55, 250, 'hide'],
    ['flung right closes when open to the left', -60, 201, 'hide'],
    ['a speed of exactly 200 counts as slow', -40, 200, 'show'],
  ])('%s', (_name, offset, velocity, settles) => {
    expect(releaseSettles(offset, velocity, W)).toBe(settles);
  });

  // Null means there is nowhere to go: the row is already fully open, or was not pulled to a side.
  it.each<[number, number | null]>([
    [40, W],
    [-40, -W],
    [-W, null],
    [0, null],
  ])('opening from %s goes to %s', (offset, target) => {
    expect(showTarget(offset, W)).toBe(target);
  });

  it.each([
    [-100, -W],
    [100, W],
    [12, 12],
  ])('a drag to %s stays at %s', (offset, kept) => {
    expect(clampOffset(offset, W)).toBe(kept);
  });
});
