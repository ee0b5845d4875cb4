/*
 * Renders the banner carousel on a fake clock to check its two modes: self-playing with dots, and
 * a single still banner that can be tapped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { CAROUSEL_TRANSITION_MS } from '../ui/component/carousel/carousel';
import { BannerCarousel } from './banner_carousel';
import { testApp } from '../test/test_app';

const banner = (title: string) => ({ title, imgCover: `https://img.example/${title}.png` });

describe('BannerCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with two or more banners plays by itself, wraps to the first and shows dots', () => {
    testApp().render(<BannerCarousel items={[banner('a'), banner('b')]} width={300} height={100} showDots onPress={() => {}} />);
    // The pattern matches current and other dots alike, so the position found is the index of the
    // page shown.
    const currentDot = () => screen.getAllByTestId(/^banner-dot/).findIndex((d) => d.props.testID === 'banner-dot-current');
    expect(currentDot()).toBe(0);
    // Each turn starts on the timer and takes the carousel's transition.
    act(() => jest.advanceTimersByTime(3000 + CAROUSEL_TRANSITION_MS));
    expect(currentDot()).toBe(1);
    // The clock now stands at 6000 ms plus one transition, and the dot goes from 1 back to 0.
    act(() => jest.advanceTimersByTime(3000));
    expect(currentDot()).toBe(0);
  });

  it('with one banner stands still without dots; a tap hands over its item', () => {
    const onPress = jest.fn();
    testApp().render(<BannerCarousel items={[banner('only')]} width={300} height={100} showDots onPress={onPress} />);
    // `showDots` is set, yet fewer than two items suppress the dots.
    expect(screen.queryAllByTestId(/^banner-dot/)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'only' }));
    // `banner` builds a new object here; the match is by value.
    expect(onPress).toHaveBeenCalledWith(banner('only'));
  });
});
