// The colours the earnings, withdrawal and order pages share.
export const IncomesColors = Object.freeze({
  rose: '#FE5A88',
  dark: '#242729',
  grey: '#999999',
  lightGrey: '#C7C6C6',
  divider: '#F2F2F2',
  background: '#F6F6F6',
  white: '#FFFFFF',
});
