/*
 * Runs both get-code buttons against the login view model's count-down on fake timers. Each
 * different label is recorded in order, so the whole sequence is compared at once.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { testApp } from '../../../test/test_app';
import { CountDownView } from './count_down_view';
import { LoginCountDownView } from './login_count_down_view';

describe('the get-code buttons follow the shared count-down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the sign-in button', () => <LoginCountDownView onTap={() => undefined} />, (s: number) => `${s}s后重发`],
    ['the profile button', () => <CountDownView onTap={() => undefined} />, (s: number) => `${s}s`],
  ])('%s: 59 … 1, then "重新获取", never 60', (_name, view, counting) => {
    const app = testApp();
    const vm = app.login;
    app.render(view());
    const seen: string[] = [];
    const label = () => String(within(screen.getByRole('button')).getByText(/./).props.children);
    // The label is read before a second has passed, so the first entry is still the one shown
    // before counting.
    act(() => vm.startTimer());
    seen.push(label());
    // Repeated labels are skipped, so seconds after the end add nothing.
    for (let i = 0; i < 61; i++) {
      act(() => jest.advanceTimersByTime(1000));
      if (seen.at(-1) !== label()) seen.push(label());
    }
    expect(seen[0]).toBe('获取验证码');
    // Entries 1 to 59: i = 0 expects 59 and i = 58 expects 1.
    expect(seen.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => counting(59 - i)));
    expect(seen.at(-1)).toBe('重新获取');
    expect(seen).not.toContain(counting(60));
  });
});
