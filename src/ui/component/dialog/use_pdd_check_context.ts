import { useMemo } from 'react';
import type { PddCheckContext } from '../../viewmodel/user_pdd_gate';
import { usePageReturn } from '../visibility/use_page_return';
import { showMessageDialog } from './message_dialog';

/**
 * What the Pinduoduo gate needs from the calling page: the message dialog,
 * and when the user is back from the authorisation page, so that the gate
 * asks the binding then and lets the page's action go on.
 */
export function usePddCheckContext(): PddCheckContext {
  const untilBack = usePageReturn();
  return useMemo(() => ({ showMessageDialog, untilBack }), [untilBack]);
}
