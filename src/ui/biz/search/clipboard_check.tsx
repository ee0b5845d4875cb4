// The home page's check for copied goods: each time the home page is shown
// again or the app returns to the foreground, new clipboard text is looked
// up. One good found opens the found-good dialog, anything else the dialog
// that searches the text. The text counts as handled once the user has dealt
// with it, so it is not offered again.
import { useEffect, useRef } from 'react';
import { useRead } from '../../../provider/container_scope';
import { useRouter } from '../../hook/use_router';
import { SearchRoute } from '../../route/routes';
import { homeViewModelProvider } from '../../viewmodel/home_view_model';
import { searchViewModelProvider } from '../../viewmodel/search_view_model';
import { startUnawaited } from '../../viewmodel/user_started_work';
import { showSearchDialog } from './search_dialog';
import { showSearchGoodDialog } from './search_good_dialog';

/**
 * How a check ended: no new text; the user acted on the dialog (bought, or
 * searched); or the dialog closed otherwise. The home page's own pop-ups
 * follow only the first two.
 */
export type ClipboardOutcome = 'none' | 'acted' | 'closed';

export type ClipboardCheckProps = Readonly<{ onOutcome?: (outcome: ClipboardOutcome) => void }>;

/** Mounted once by the home page; draws nothing itself. */
export function ClipboardCheck({ onOutcome }: ClipboardCheckProps) {
  const router = useRouter();
  const home = useRead(homeViewModelProvider);
  const search = useRead(searchViewModelProvider);
  const showing = useRef(false);
  const outcome = useRef(onOutcome);
  useEffect(() => {
    outcome.current = onOutcome;
  }, [onOutcome]);

  useEffect(() => {
    const check = async () => {
      if (showing.current) return;
      showing.current = true;
      try {
        const text = await home.checkSearchText();
        if (text === null) {
          outcome.current?.('none');
          return;
        }
        // A lookup that does not go through shows nothing; the text is offered again next time.
        const good = await search.searchGoodFast(text).catch(() => undefined);
        if (good === undefined) return;
        let acted = false;
        const handled = () => {
          home.lipboardText = text;
        };
        if (good !== null) {
          await showSearchGoodDialog(good, () => (acted = true), () => undefined);
          handled();
        } else {
          await showSearchDialog(
            text,
            (channel) => {
              acted = true;
              handled();
              router.push(new SearchRoute({ keywords: text, mallId: channel }));
            },
            handled,
          );
        }
        outcome.current?.(acted ? 'acted' : 'closed');
      } finally {
        showing.current = false;
      }
    };
    return home.homeEvents.listen(() => startUnawaited(check()));
  }, [home, router, search]);

  return null;
}
