// Which appearance the routed application uses. The app starts light and
// nothing in it changes the mode today; the holder exists so a settings switch
// can do so later without touching the screens.
import { ChangeNotifier } from '../viewmodel/change_notifier';
import type { AppTheme, AppThemeData } from './app_theme';

export type ThemeMode = 'light' | 'dark' | 'system';

export class AppThemeModeState extends ChangeNotifier {
  private _mode: ThemeMode;

  constructor(initial: ThemeMode = 'light') {
    super();
    this._mode = initial;
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  /** Notifies only when the mode really changes. */
  setMode(mode: ThemeMode): void {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notify();
  }
}

/**
 * The theme data the routed application shows: the theme for light, the dark
 * theme for dark, and for system whichever the device's appearance asks for
 * (light when it says nothing).
 */
export function themeDataForMode(
  mode: ThemeMode,
  theme: AppTheme,
  darkTheme: AppTheme,
  systemScheme: 'light' | 'dark' | null | undefined,
): AppThemeData {
  if (mode === 'dark') return darkTheme.data;
  if (mode === 'system' && systemScheme === 'dark') return darkTheme.data;
  return theme.data;
}
