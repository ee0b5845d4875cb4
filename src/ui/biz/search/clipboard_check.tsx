// What the home page offers for new copied text: the text is looked up on the
// marketplace it names; one good found opens the found-good dialog, anything
// else the dialog that searches the text. The text counts as handled once the
// user has dealt with it, so it is not offered again.
import { useEffect } from 'react';
import { useRead } from '../../../provider/container_scope';
import type { HomeDialogs } from '../../home/home_dialogs';
import { useRouter } from '../../hook/use_router';
import type { AppRouter } from '../../route/app_router';
import { SearchRoute } from '../../route/routes';
import { homeViewModelProvider, type HomeViewModel } from '../../viewmodel/home_view_model';
import { searchViewModelProvider, type SearchViewModel } from '../../viewmodel/search_view_model';
import { showSearchDialog } from './search_dialog';
import { showSearchGoodDialog } from './search_good_dialog';

export type CopiedTextContext = Readonly<{ home: HomeViewModel; search: SearchViewModel; router: AppRouter }>;

/**
 * Offers `text` to the user; settles once the dialog has closed, with whether
 * the user acted on it (bought the good, or searched the text). A lookup that
 * does not go through shows nothing, and the text is offered again next time.
 */
export async function offerCopiedText(text: string, { home, search, router }: CopiedTextContext): Promise<boolean> {
  const good = await search.searchGoodFast(text).catch(() => undefined);
  if (good === undefined) return false;
  let acted = false;
  const handled = () => {
    home.lipboardText = text;
  };
  if (good !== null) {
    await showSearchGoodDialog(good, () => (acted = true), () => undefined);
    handled();
    return acted;
  }
  await showSearchDialog(
    text,
    (channel) => {
      acted = true;
      handled();
      router.push(new SearchRoute({ keywords: text, mallId: channel }));
    },
    handled,
  );
  return acted;
}

function plugIn(dialogs: HomeDialogs, offer: HomeDialogs['clipboardDialog']): void {
  dialogs.clipboardDialog = offer;
}

/** Gives the home page's dialogs the copied-text dialogs while the calling page is mounted. */
export function useClipboardDialogs(dialogs: HomeDialogs): void {
  const router = useRouter();
  const home = useRead(homeViewModelProvider);
  const search = useRead(searchViewModelProvider);
  useEffect(() => {
    plugIn(dialogs, (text) => offerCopiedText(text, { home, search, router }));
    return () => plugIn(dialogs, null);
  }, [dialogs, home, router, search]);
}
