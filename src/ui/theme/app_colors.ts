// The few colours the screens share beyond the theme's scheme: the rose accent
// of prices, selected tabs and buttons, and the greys of secondary texts.
export const AppColors = Object.freeze({
  accent: '#FE5A88',
  text: '#242729',
  grey: '#868C93',
  hairline: '#EEEEEE',
  background: '#F2F4F7',
  white: '#FFFFFF',
});
