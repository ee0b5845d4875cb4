import type { ViewStyle } from 'react-native';

// The browser itself would take a sideways pan for a scroll of the page (and at
// the edge for the swipe back through the history), and then no longer lets the
// app cancel the click at its end. Only vertical pans are left to the browser.
// React Native's style types do not list the property, hence the widening cast.
export const sidewaysSwipeSurface: ViewStyle = { touchAction: 'pan-y' } as unknown as ViewStyle;
