import { appFontFamily } from './app_font';

const STYLE_ID = 'app-font';

/**
 * The web names the family in CSS and lets the browser find it; nothing to
 * load. React Native for Web gives a text the system font unless its style
 * names one, so the theme's family becomes the default of all of the app's
 * text here, with the CJK faces of its list behind it.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `#root div[dir], #root span, #root input, #root textarea { font-family: ${appFontFamily('400')}; }`;
  document.head.appendChild(style);
}
