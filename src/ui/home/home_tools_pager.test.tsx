/*
 * Renders the pager with three pages of tools under fake timers, swipes between them and reads the
 * height of the outer section as time is advanced. Heights taken midway show that it moves
 * gradually, those at the end that it arrives.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import { swipe } from '../../test/swipe_gesture';
import { CAROUSEL_TRANSITION_MS } from '../component/carousel/carousel';
import { HomeToolsPager, TOOLS_HEIGHT_MS } from './home_tools_pager';
import { testApp } from '../../test/test_app';

/**
 * Each swipe covers half of this, 195, with a negative distance leading to the next page.
 */
const WIDTH = 390;
// 31 tools: pages of 10, 20 and 1 tools, 172, 344 and 172 high.
const tools = Array.from({ length: 31 }, (_, i) => EbChannelItem.fromJson({ id: i + 1, title: `工具${i + 1}` }));

/**
 * The section's style is an array, so it is flattened before the height is read.
 */
function sectionHeight(): number {
  return (StyleSheet.flatten(screen.getByTestId('home-tools').props.style) as { height: number }).height;
}

describe('the tools pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows to the height of the page swiped to over 300 ms, and shrinks back the same way', () => {
    testApp().render(<HomeToolsPager tools={tools} width={WIDTH} actions={{ appJump: () => {}, push: () => {} }} />);
    // Ten tools fill two rows of 86, and the indicator adds 10.
    expect(sectionHeight()).toBe(172 + 10);
    // The height follows the page nearest to the pager's position, from the moment it changes.
    swipe(screen.getByTestId('home-tools-pager'), -WIDTH / 2);
    // Halfway through, only the bounds are checked, because the easing is not linear.
    act(() => jest.advanceTimersByTime(TOOLS_HEIGHT_MS / 2));
    const between = sectionHeight();
    expect(between).toBeGreaterThan(182);
    expect(between).toBeLessThan(354);
    // Runs out the other half of the height change and the carousel's own transition.
    act(() => jest.advanceTimersByTime(TOOLS_HEIGHT_MS / 2 + CAROUSEL_TRANSITION_MS));
    expect(sectionHeight()).toBe(344 + 10);
    swipe(screen.getByTestId('home-tools-pager'), WIDTH / 2);
    act(() => jest.advanceTimersByTime(CAROUSEL_TRANSITION_MS));
    act(() => jest.advanceTimersByTime(TOOLS_HEIGHT_MS / 2));
    expect(sectionHeight()).toBeGreaterThan(182);
    act(() => jest.advanceTimersByTime(TOOLS_HEIGHT_MS / 2));
    expect(sectionHeight()).toBe(172 + 10);
  });
});
