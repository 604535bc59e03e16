/*
 * Runs `loadSkippedBySplash` in freshly installed apps and checks what the holders and the crash
 * reporter end up with. One fake cloud, started before the first test and closed after the last,
 * is shared by the tests that need a service. The cases differ in whether a token is stored, which
 * version the service reviews and whether the service can be reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { FakeCloudHarness } from '../testing/fake_cloud_harness';
import { installSignedInApp } from '../testing/install_signed_in_app';
import { installTestApp } from '../testing/install_test_app';
import { AppHolders } from './app_holders';

let cloud: FakeCloudHarness;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

describe('a start that skipped the splash', () => {
  it('signed in: loads the settings and the profile the splash would have', async () => {
    const app = await installSignedInApp(cloud, 'library');
    const holders = app.root.get(AppHolders.key);
    await holders.loadSkippedBySplash();
    expect(holders.userProfile.profile?.user?.nickname).toBe('测试用户');
    expect(holders.systemSetting.setting).not.toBeNull();
    // the crash reporter knows the user the service named
    expect(app.platform.crashReporter.userId).toBe(holders.userProfile.profile?.user?.phone);
    // Two undefined values would satisfy the comparison above, so the id must also be non-empty.
    expect(app.platform.crashReporter.userId).toBeTruthy();
  });

  it.each([
    ['the running version', '1.0.0', true],
    ['another version', '9.9.9', false],
  ])('the review flag is set when the service reviews %s', async (_what, reviewVersion, flag) => {
    const token = await cloud.seed('empty', { reviewVersion });
    const app = installTestApp({ apiBaseUrl: cloud.base });
    // The token has to be stored before the load, which reads it to decide whether to fetch the
    // profile.
    await app.root.system.saveLocalStorage(StorageKeys.token, token);
    const holders = app.root.get(AppHolders.key);
    await holders.loadSkippedBySplash();
    expect(holders.systemSetting.reviewStatus).toBe(flag);
  });

  it('signed out: loads the settings and asks for no profile', async () => {
    await cloud.seed('empty');
    const app = installTestApp({ apiBaseUrl: cloud.base });
    const holders = app.root.get(AppHolders.key);
    await holders.loadSkippedBySplash();
    expect(holders.systemSetting.setting).not.toBeNull();
    expect(holders.userProfile.profile).toBeNull();
    // The reporter is started without a profile too, under the fallback id.
    expect(app.platform.crashReporter.userId).toBe('未登录');
    // the settings and the version are all it asked for
    expect(await cloud.requestedPaths()).toHaveLength(2);
  });

  it('a service that cannot be reached leaves both empty and fails nothing', async () => {
    const app = installTestApp();
    const holders = app.root.get(AppHolders.key);
    // The load catches settings and profile failures itself but awaits `checkReview` without a
    // catch, so this also requires `checkReview` not to reject here.
    await expect(holders.loadSkippedBySplash()).resolves.toBeUndefined();
    expect([holders.systemSetting.setting, holders.userProfile.profile]).toEqual([null, null]);
  });
});
