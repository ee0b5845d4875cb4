// The two theme providers the root reads: the mode (light at start) and the
// theme that follows it. The theme holder listens to the mode holder, so a
// change of mode reaches every screen watching the theme.
import { provider } from '../../provider/container';
import { ChangeNotifier } from '../viewmodel/change_notifier';
import { AppTheme } from './app_theme';
import { AppThemeModeState, type ThemeMode } from './theme_mode';

/** The dark theme for the dark mode; the light one for light and system alike. */
export function themeForMode(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? AppTheme.dark : AppTheme.light;
}

export class AppThemeState extends ChangeNotifier {
  private _theme: AppTheme;

  constructor(private readonly modeState: AppThemeModeState) {
    super();
    this._theme = themeForMode(modeState.mode);
    modeState.subscribe(this.recompute);
  }

  get theme(): AppTheme {
    return this._theme;
  }

  private readonly recompute = (): void => {
    const next = themeForMode(this.modeState.mode);
    if (next === this._theme) return;
    this._theme = next;
    this.notify();
  };
}

export const appThemeModeProvider = provider('appThemeModeProvider', () => new AppThemeModeState('light'));

export const appThemeProvider = provider('appThemeProvider', (read) => new AppThemeState(read(appThemeModeProvider)));
