/*
 * Checks the tab underline's geometry as plain numbers, then both indicators as rendered views.
 * The rectangle, stroke, clip and blend tests call VtUnderlineTabIndicator directly with made-up
 * tab boxes. The view test has to send a layout event first, because the bar is not drawn until
 * the size is known. The page-dot tests read dot widths at rest and, under fake timers, during and
 * after a change of page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VtPageIndicator } from './vt_page_indicator';
import { VtUnderlineTabIndicator, VtUnderlineTabIndicatorView } from './vt_underline_tab_indicator';
import { testApp } from '../test/test_app';

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('VtUnderlineTabIndicator', () => {
  // Shared by the first test and the view test; its fields are readonly and its methods return new
  // objects.
  const indicator = new VtUnderlineTabIndicator({ borderSide: { color: '#FE5A88', width: 2 }, insets: { bottom: 10 } });

  it.each([80, 200])('draws a 20 by 2 bar 10 above the bottom, centred under a tab %s wide', (width) => {
    const tab = { left: 30, top: 0, width, height: 46 };
    // For the 80-wide tab, left is 30 + 60 / 2 = 60; for the 200-wide one, 30 + 180 / 2 = 120. The
    // top is 46 - 10 - 2 = 34 for both.
    expect(indicator.indicatorRect(tab)).toEqual({ left: 30 + (width - 20) / 2, top: 34, width: 20, height: 2 });
    const stroke = indicator.createBoxPainter().paint(tab);
    // Square ends add half the width on either side: the stroke covers the 20-wide bar exactly.
    expect(stroke.from.x - stroke.width / 2).toBe(30 + (width - 20) / 2);
    expect(stroke.to.x + stroke.width / 2).toBe(30 + (width + 20) / 2);
    expect(stroke.from.y).toBe(35);
    expect(stroke).toMatchObject({ width: 2, color: '#FE5A88', cap: 'square' });
    // The clip keeps the whole tab width, as only the bottom is inset here.
    expect(indicator.getClipPath(tab)).toEqual({ left: 30, top: 34, width, height: 2 });
  });

  it('resolves start and end insets for the text direction', () => {
    const directional = new VtUnderlineTabIndicator({ borderSide: { color: '#000000', width: 2 }, insets: { start: 20 } });
    const tab = { left: 0, top: 0, width: 100, height: 40 };
    // Left to right, the inset takes the left side: 20 + (80 - 20) / 2 = 50. Right to left it
    // takes the right side, leaving 0 + 30.
    expect(directional.indicatorRect(tab, 'ltr').left).toBe(50);
    expect(directional.indicatorRect(tab, 'rtl').left).toBe(30);
  });

  it('blends with another underline indicator, and with nothing else', () => {
    const a = new VtUnderlineTabIndicator({ borderSide: { color: '#000000', width: 2 }, insets: { bottom: 10 } });
    const b = new VtUnderlineTabIndicator({ borderSide: { color: '#FFFFFF', width: 4 }, insets: { bottom: 0 } });
    const mid = a.lerpTo(b, 0.5);
    expect(mid?.borderSide).toEqual({ color: '#808080FF', width: 3 });
    // The bottom inset is halfway between 10 and 0, and the line is 3 thick, so the top is 32.
    expect(mid?.indicatorRect({ left: 0, top: 0, width: 20, height: 40 }).top).toBe(40 - 5 - 3);
    expect(b.lerpFrom(a, 0.5)?.borderSide.width).toBe(3);
    const other = { kind: 'box decoration' };
    expect(a.lerpTo(other, 0.5)).toBeNull();
    expect(a.lerpFrom(other, 0.5)).toBeNull();
    // With no blend possible, the nearer input comes back as the same object: below 0.5 the first,
    // from 0.5 on the second.
    expect(VtUnderlineTabIndicator.lerp(a, other, 0.3)).toBe(a);
    expect(VtUnderlineTabIndicator.lerp(a, other, 0.7)).toBe(other);
  });

  it('places its bar inside the tab it is drawn in', () => {
    testApp().render(<View>
        <VtUnderlineTabIndicatorView indicator={indicator} />
      </View>);
    // The layer has no test id, so it is found by its pointerEvents. No real layout happens under
    // Jest, so the size is sent by hand.
    const layer = screen.UNSAFE_getByProps({ pointerEvents: 'none' });
    act(() => fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 44 } } }));
    expect(flat(screen.getByTestId('vt-underline-indicator'))).toMatchObject({ left: 50, top: 32, width: 20, height: 2, backgroundColor: '#FE5A88' });
  });
});

describe('VtPageIndicator', () => {
  it('shows nothing for no pages', () => {
    testApp().render(<VtPageIndicator currentIndex={0} count={0} />);
    expect(screen.queryByTestId('vt-page-indicator')).toBeNull();
  });

  // An index outside 0 to 2 matches no dot, so all three stay short.
  it.each([
    ['the second of three', 1, [4, 12, 4]],
    ['an index past the end', 3, [4, 4, 4]],
    ['a negative index', -1, [4, 4, 4]],
  ])('marks %s', (_name, currentIndex, widths) => {
    testApp().render(<VtPageIndicator currentIndex={currentIndex} count={3} />);
    expect([0, 1, 2].map((i) => flat(screen.getByTestId(`vt-page-dot-${i}`)).width)).toEqual(widths);
  });

  it('eases the dots to the new page over 500 ms', () => {
    jest.useFakeTimers();
    try {
      // The page must change inside one mounted tree: a fresh render would create the dots already
      // in place, with nothing to animate.
      function Pager() {
        const [page, setPage] = React.useState(0);
        return (
          <Pressable testID="next" onPress={() => setPage(1)}>
            <VtPageIndicator currentIndex={page} count={2} />
          </Pressable>
        );
      }
      testApp().render(<Pager />);
      fireEvent.press(screen.getByTestId('next'));
      act(() => jest.advanceTimersByTime(250));
      const halfway = flat(screen.getByTestId('vt-page-dot-1')).width as number;
      // Ease-in: less than half of the way after half of the time.
      expect(halfway).toBeGreaterThan(4);
      // 8 is the midpoint between 4 and 12, which a linear run would have reached by now.
      expect(halfway).toBeLessThan(8);
      // Brings the total to 550 ms, a little past the 500 ms run, so the last frame has landed.
      act(() => jest.advanceTimersByTime(300));
      expect(flat(screen.getByTestId('vt-page-dot-1'))).toMatchObject({ width: 12, backgroundColor: 'rgba(254, 90, 136, 1)' });
      expect(flat(screen.getByTestId('vt-page-dot-0')).width).toBe(4);
    } finally {
      // In finally, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
