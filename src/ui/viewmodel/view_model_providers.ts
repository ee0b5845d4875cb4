// The providers of the view models that read one another: the app state, the
// user, the login, the coins and push. Each module creating its view model on
// first read loads that view model's module only then, so these five modules
// import one another's providers from here and never one another: the app
// loads without import cycles, and the container resolves the mutual reads
// lazily as before.
/* eslint-disable @typescript-eslint/no-require-imports */
import { provider } from '../../provider/container';
import type { AppViewModel } from './app_view_model';
import type { CoinViewModel } from './coin_view_model';
import type { LoginViewModel } from './login_view_model';
import type { PushViewModel } from './push_view_model';
import type { UserViewModel } from './user_view_model';

export const appViewModelProvider = provider<AppViewModel>('appViewModelProvider', (read) => {
  const { AppViewModel: Model } = require('./app_view_model') as { AppViewModel: typeof AppViewModel };
  return new Model(read);
});

export const userViewModelProvider = provider<UserViewModel>('userViewModelProvider', (read) => {
  const { UserViewModel: Model } = require('./user_view_model') as { UserViewModel: typeof UserViewModel };
  return new Model(read);
});

export const loginViewModelProvider = provider<LoginViewModel>('loginViewModelProvider', (read) => {
  const { LoginViewModel: Model } = require('./login_view_model') as { LoginViewModel: typeof LoginViewModel };
  return new Model(read);
});

export const coinViewModelProvider = provider<CoinViewModel>('coinViewModelProvider', (read) => {
  const { CoinViewModel: Model } = require('./coin_view_model') as { CoinViewModel: typeof CoinViewModel };
  return new Model(read);
});

export const pushViewModelProvider = provider<PushViewModel>('pushViewModelProvider', (read) => {
  const { PushViewModel: Model } = require('./push_view_model') as { PushViewModel: typeof PushViewModel };
  return new Model(read);
});
