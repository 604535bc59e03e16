import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
  });

  it('signed out: loads the settings and asks for no profile', async () => {
    await cloud.seed('empty');
    const app = installTestApp({ apiBaseUrl: cloud.base });
    const holders = app.root.get(AppHolders.key);
    await holders.loadSkippedBySplash();
    expect(holders.systemSetting.setting).not.toBeNull();
    expect(holders.userProfile.profile).toBeNull();
    // the settings are all it asked for
    expect(await cloud.requestedPaths()).toHaveLength(1);
  });

  it('a service that cannot be reached leaves both empty and fails nothing', async () => {
    const app = installTestApp();
    const holders = app.root.get(AppHolders.key);
    await expect(holders.loadSkippedBySplash()).resolves.toBeUndefined();
    expect([holders.systemSetting.setting, holders.userProfile.profile]).toEqual([null, null]);
  });
});
