// Copying text for the user, the same from every button that does it: the
// success toast only once the clipboard has taken the text ("复制失败"
// otherwise), and the copied text recorded as handled, so that the home
// page's check of the clipboard never offers the app's own copy back.
import { useCallback } from 'react';
import { clipboardPort } from '../../../platform/clipboard';
import { port } from '../../../platform/ports';
import { useRead } from '../../../provider/container_scope';
import { homeViewModelProvider, type HomeViewModel } from '../../viewmodel/home_view_model';
import { showToast } from '../overlay/overlay';

export const COPY_FAILED = '复制失败';

/** Puts `text` on the clipboard and says how it went; true when it is there. */
export async function copyText(home: HomeViewModel, text: string, success: string): Promise<boolean> {
  const copied = await port(clipboardPort).setString(text);
  if (copied) home.lipboardText = text;
  showToast(copied ? success : COPY_FAILED);
  return copied;
}

export type CopyText = (text: string, success: string) => Promise<boolean>;

/** `copyText` for a page's buttons. */
export function useCopyText(): CopyText {
  const home = useRead(homeViewModelProvider);
  return useCallback((text: string, success: string) => copyText(home, text, success), [home]);
}
