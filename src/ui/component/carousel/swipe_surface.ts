import type { ViewStyle } from 'react-native';

/**
 * The style of a surface that follows sideways swipes itself while vertical
 * ones go on to the list around it. On devices the gesture system sorts that
 * out: nothing to add.
 */
export const sidewaysSwipeSurface: ViewStyle = {};
