/** iOS and the web keep their own system bars: nothing is drawn under them. */
export function NavigationBarBackdrop(): null {
  return null;
}
