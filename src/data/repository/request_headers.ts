// What the app state may do to the shared HTTP client: set its default
// headers (device information once per run, the login token whenever it
// changes) and hold requests back until the start-up headers are in. The
// view models reach the client through this, never the client itself.
import { provider } from '../../provider/container';
import type { AppDio } from '../remote/app_dio';
import { dioProvider } from '../remote/dio_provider';

export type RequestHeaders = Pick<AppDio, 'headers' | 'holdApiRequestsUntil'>;

/** The shared client's headers; the very client of `dioProvider`, so a test's client is the one changed. */
export const requestHeadersProvider = provider('requestHeadersProvider', (read): RequestHeaders => read(dioProvider));
