// The request headers that the app state adds to the shared client's default
// map: who is calling (app information, build, advertising identifier) once
// per run, and the login token whenever it changes. The map is read afresh
// for every request, so a value set here goes out from the next request on.
import { oaidPort } from '../../platform/oaid';
import { packageInfoPort } from '../../platform/package_info';
import type { PackageInfo } from '../../platform/package_info/types';
import { port } from '../../platform/ports';
import { Utils } from '../utils';

/** The build number the backend assumes for a client that cannot tell its own. */
export const FALLBACK_CLIENT_VERSION = '6350';

export type HeaderMap = Record<string, string>;

/** The installed package's information, or null when the platform fails to give it. */
export async function readPackageInfo(): Promise<PackageInfo | null> {
  try {
    return await port(packageInfoPort).read();
  } catch {
    return null;
  }
}

/**
 * The device's advertising identifier: `supported` false when the device has
 * none or the read failed, so that the caller leaves its field untouched.
 */
export async function readOaid(): Promise<{ supported: boolean; oaid: string | null }> {
  try {
    return await port(oaidPort).read();
  } catch {
    return { supported: false, oaid: null };
  }
}

/** Sets the four start-up headers from what `appInfo` found and the bridge's app information. */
export async function setStartupHeaders(headers: HeaderMap, packageInfo: PackageInfo | null, oaid: string | null): Promise<void> {
  headers['X-Zelk-Appinfo'] = await Utils.xZelkAppInfo();
  const build = packageInfo?.buildNumber;
  headers['client-version'] = build !== null && build !== undefined && build !== '' ? build : FALLBACK_CLIENT_VERSION;
  headers.channel = '1';
  headers['client-oaid'] = oaid ?? '';
}

/** Both token headers carry the same token; after a logout they stay, empty. */
export function setTokenHeaders(headers: HeaderMap, token: string | null | undefined): void {
  const value = token ?? '';
  headers.sessiontoken = value;
  headers['access-token'] = value;
}
