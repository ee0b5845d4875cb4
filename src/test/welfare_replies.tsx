// Replies of the welfare centre's backend, and the centre shown over the
// coin fixture's test app with the router's moves recorded instead of performed.
import { act } from '@testing-library/react-native';
import React from 'react';
import { UserInfo } from '../data/model/user/info/user_info';
import { GiftViewPage } from '../ui/biz/coins/gift_page';
import { appRouterProvider } from '../ui/route/app_router_provider';
import type { AppRoute } from '../ui/route/routes';
import { userViewModelProvider } from '../ui/viewmodel/user_view_model';
import { ADD_BEANS, JOB_LIST, until, type CoinFixture } from './coin_test_fixture';
import { settle } from './test_app';

export const SIGNIN_TYPE = 101;

export type DayScript = Readonly<{ amount?: number; status?: number }>;

/** A sign-in day list of seven open days of 10 to 70 coins, the first `signed` of them signed. */
export function cycle(signed = 0): DayScript[] {
  return Array.from({ length: 7 }, (_, i) => ({ amount: (i + 1) * 10, status: i < signed ? 1 : 0 }));
}

/** A job-list reply: today's sign-in `status`, the day cells and the normal tasks. */
export function jobs(status: number | null, days: readonly DayScript[] = cycle(), normal: readonly Record<string, unknown>[] = []) {
  return {
    json: {
      code: 0,
      result: {
        signin_job_list: { signin_data: { status, signin_type: SIGNIN_TYPE, day: 1 }, list: days },
        normal_job_list: normal,
      },
    },
  };
}

export function grantReply(amount: number, id = 77) {
  return { json: { code: 0, result: { result: { id, amount } } } };
}

export type GiftPageView = Readonly<{
  pushed: AppRoute[];
  tabs: number[];
  /** Sign-in and claim requests, their bodies in order. */
  claims(): unknown[];
}>;

/**
 * Shows the welfare centre, signed in as a user with the fields of `user`
 * (signed out for null), and waits for its first load of the sign-in data.
 */
export async function showGiftPage(f: CoinFixture, user: Record<string, unknown> | null = { beans: 12800 }, loads = true): Promise<GiftPageView> {
  const pushed: AppRoute[] = [];
  const tabs: number[] = [];
  const router = f.container.read(appRouterProvider);
  jest.spyOn(router, 'push').mockImplementation((route) => void pushed.push(route));
  jest.spyOn(router, 'selectTab').mockImplementation((index) => void tabs.push(index));
  if (user !== null) f.container.read(userViewModelProvider).userInfo = UserInfo.fromJson({ uid: 7, ...user });
  const asked = f.sent('GET', JOB_LIST).length;
  f.app.render(<GiftViewPage isTab />);
  await act(() => until(() => f.sent('GET', JOB_LIST).length > asked, 'the first load'));
  if (loads) await act(() => until(() => f.vm.beansTasks !== null, 'the sign-in data'));
  else await settle();
  return { pushed, tabs, claims: () => f.sent('POST', ADD_BEANS).map((r) => r.json) };
}

/** Lets replies in flight arrive and their renders land. */
export { settle } from './test_app';
