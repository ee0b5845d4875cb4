// Sheets that rise from the bottom of the screen over a dimmed page. A tap on
// the dimmed page or the back action closes a sheet without a result.
import type { ReactNode } from 'react';
import { showDialog } from '../overlay/overlay';

/** What a sheet's content gets to close its own sheet. */
export type BottomSheetContext<R = unknown> = Readonly<{ close: (result?: R) => void }>;

/** Shows the content `build` gives as a modal bottom sheet; settles with the result it was closed with. */
export function showModalBottomSheet<R = unknown>(build: (sheet: BottomSheetContext<R>) => ReactNode): Promise<R | undefined> {
  const dialog = showDialog<R>((close) => build({ close }), { barrierDismissible: true, backDismissible: true, alignY: 1 });
  return dialog.closed;
}
