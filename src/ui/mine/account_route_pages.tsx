// The pages signing in, the account and settings gives the route table.
import React from 'react';
import type { RoutePageMap } from '../route/route_page_map';
import { BindPhonePage } from './login/bind_phone_page';
import { FindPassWordPage } from './login/find_pass_word_page';
import { LoginPage } from './login/login_page';
import { LoginPhonePage } from './login/login_phone_page';
import { SetPassWordPage } from './login/set_pass_word_page';
import { BindAlipayPage } from './setting/bind_alipay_page';
import { EditNickNamePage } from './setting/edit_nick_name_page';
import { EditPhonePage } from './setting/edit_phone_page';
import { SettingPage } from './setting/setting_page';

/**
 * Maps each route name to a function that builds the page element for it. The entries for setting
 * a password and binding a phone take values from the route's arguments and pass them on as props;
 * the others need none. `satisfies` checks the table against the route map and gives `args` its
 * type without widening the table's own, and the freeze keeps entries from being replaced at run
 * time.
 */
export const accountRoutePages = Object.freeze({
  LoginRoute: () => <LoginPage />,
  LoginPhoneRoute: () => <LoginPhonePage />,
  FindPassWordRoute: () => <FindPassWordPage />,
  SetPassWordRoute: (args) => <SetPassWordPage account={args.account} smsCode={args.smsCode} />,
  SettingRoute: () => <SettingPage />,
  EditPhoneRoute: () => <EditPhonePage />,
  EditNickNameRoute: () => <EditNickNamePage />,
  BindAlipayRoute: () => <BindAlipayPage />,
  BindPhoneRoute: (args) => <BindPhonePage type={args.type} appleId={args.appleId} wxData={args.wxData} />,
} satisfies RoutePageMap);
