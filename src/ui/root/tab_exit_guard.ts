import { Utils } from '../utils';
import { showToast } from '../component/overlay/overlay';
import { useRootBackGuard } from './root_page_back';

export const EXIT_PROMPT = '再按一次退出应用';

/**
 * The back rule of the home and mine tabs: a press leaves the app only when
 * it follows, within two seconds, a press that this rule refused. The time of
 * that press is one clock for both tabs.
 */
export function useTabExitGuard(): void {
  useRootBackGuard(async () => {
    if (await Utils.doubleClickBack()) return true;
    showToast(EXIT_PROMPT);
    return false;
  });
}
