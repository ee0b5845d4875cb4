/*
 * Checks the order in which `packageInfoFrom` chooses its sources. The function works on its
 * arguments alone, so plain objects serve as the installed package and the app's configuration.
 */
import { packageInfoFrom } from './native_package_info';

const INSTALLED = { applicationName: 'Vantel', applicationId: 'com.vantel.app', nativeApplicationVersion: '2.3.1', nativeBuildVersion: '231' };
const NO_PACKAGE = { applicationName: null, applicationId: null, nativeApplicationVersion: null, nativeBuildVersion: null };
/**
 * The version differs from the installed 2.3.1, so the result shows which source won; the name is
 * the same in both and cannot show it.
 */
const APP_CONFIG = { name: 'Vantel', version: '1.0.0' };

describe('the package information', () => {
  it('of an installed package is the package\'s own, whatever the configuration says', () => {
    expect(packageInfoFrom(INSTALLED, APP_CONFIG)).toEqual({ appName: 'Vantel', packageName: 'com.vantel.app', version: '2.3.1', buildNumber: '231' });
  });

  it('without a package (the web build) takes name and version from the app\'s configuration', () => {
    expect(packageInfoFrom(NO_PACKAGE, APP_CONFIG)).toEqual({ appName: 'Vantel', packageName: null, version: '1.0.0', buildNumber: null });
  });

  // With a null configuration `?.` gives undefined, and the final `?? null` turns that into the
  // null the type promises.
  it('without either knows nothing', () => {
    expect(packageInfoFrom(NO_PACKAGE, null)).toEqual({ appName: null, packageName: null, version: null, buildNumber: null });
  });
});
