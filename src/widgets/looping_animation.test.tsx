/*
 * Checks that LoopingAnimation gives the player its document, loop and autoplay, and that its box
 * stays 20 by 20 both while playing and after a failure. The failure is raised by calling the
 * player's own failure prop.
 */
import { act, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '../gen/assets.gen';
import { LoopingAnimation } from './looping_animation';
import { testApp } from '../test/test_app';

/**
 * The box is aria-hidden, so the query has to ask for hidden elements as well or it would not find
 * it.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('live', { includeHiddenElements: true }).props.style) as { width: number; height: number };

describe('a looping animation', () => {
  it('plays the live document in a loop from the start, in its box', () => {
    testApp().render(<LoopingAnimation animation={Assets.anim.live} width={20} height={20} testID="live" />);
    const player = screen.UNSAFE_getByType(LottieView);
    expect([player.props.source, player.props.loop, player.props.autoPlay]).toEqual([Assets.anim.live.data, true, true]);
    expect(box()).toMatchObject({ width: 20, height: 20 });
  });

  it('that cannot load keeps its box and shows the still picture in its place', () => {
    testApp().render(<LoopingAnimation animation={Assets.anim.live} width={20} height={20} fallback={<View testID="still" />} testID="live" />);
    // act applies the state change first, so the queries below see the still picture and no
    // player.
    act(() => screen.UNSAFE_getByType(LottieView).props.onAnimationFailure('no player'));
    expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
    expect(screen.getByTestId('still', { includeHiddenElements: true })).toBeTruthy();
    expect(box()).toMatchObject({ width: 20, height: 20 });
  });
});
