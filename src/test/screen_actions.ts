// Taps and typing as a user does them, on the topmost element of a name: a
// page pushed over another shows the same labels again above it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppRouter } from '../ui/route/app_router';

/** The names of the pages on the router's stack, first page first. */
export const names = (router: AppRouter) => router.stack().map((r) => r.name);

export async function tap(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
  });
}

export async function type(hint: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getAllByLabelText(hint).at(-1)!, text);
  });
}
