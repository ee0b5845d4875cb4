import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps keyboard focus inside an open dialog. On devices the dialog's
 * `aria-modal` already confines the screen reader, so nothing is needed here;
 * the web build moves, traps and returns focus (use_modal_focus.web.ts).
 */
export function useModalFocus(_ref: RefObject<View | null>, _active: boolean): void {}
