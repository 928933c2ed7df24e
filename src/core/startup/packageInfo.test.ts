/*
 * Checks that the version text is empty before loading, filled afterwards, and empty again where
 * the native values are null. The mocked module reads from one mutable object that each test can
 * change.
 */
import { appVersion, loadPackageInfo, packageInfo, resetPackageInfoForTests } from './packageInfo';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockApplication: Record<string, string | null> = {};
// Read at load time, so the values of each test are seen.
jest.mock('expo-application', () => ({
  __esModule: true,
  get applicationName() {
    return mockApplication.applicationName;
  },
  get applicationId() {
    return mockApplication.applicationId;
  },
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));

beforeEach(() => {
  // The loader keeps its first promise, so without this reset the second test would get the first
  // one's values.
  resetPackageInfoForTests();
  Object.assign(mockApplication, {
    applicationName: 'Vantrelo',
    applicationId: 'com.vantrelo.app',
    nativeApplicationVersion: '3.2.1',
    nativeBuildVersion: '321',
  });
});

describe('appVersion', () => {
  it('is empty until the package information is read', async () => {
    expect(appVersion()).toBe('');
    const loading = loadPackageInfo();
    await expect(loading).resolves.toEqual({ appName: 'Vantrelo', packageName: 'com.vantrelo.app', version: '3.2.1', buildNumber: '321' });
    expect(appVersion()).toBe('3.2.1');
    expect(packageInfo()?.buildNumber).toBe('321');
  });

  it('stays empty where there is no native package', async () => {
    // Overrides two of the values `beforeEach` has just set; the loader reads them only when it is
    // called.
    Object.assign(mockApplication, { nativeApplicationVersion: null, applicationId: null });
    await loadPackageInfo();
    expect(appVersion()).toBe('');
  });
});
