import { provider } from '../../provider/container';
import { AppDio } from './app_dio';

/** The app's one HTTP client; every data source and the app state read it from here. */
export const dioProvider = provider('dioProvider', () => AppDio.getInstance());
