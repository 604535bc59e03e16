import { StorageKeys } from '../core/constants/storage_keys';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { type FakeCloudHarness, RecordingDriver } from './fake_cloud_harness';
import { type TestApp, type TestAppOptions, installTestApp } from './install_test_app';

/** Seeds the scenario and installs a fresh app against the fake cloud, signed in as its user. */
export async function installSignedInApp(
  cloud: FakeCloudHarness,
  scenario: string,
  options: Omit<TestAppOptions, 'apiBaseUrl'> = {},
): Promise<TestApp> {
  const token = await cloud.seed(scenario);
  const app = installTestApp({ ...options, apiBaseUrl: cloud.base });
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  return app;
}

/** Binds the app's navigator, its stack at `stackPath`, to a fresh driver standing at `driverPath`. */
export function recordNavigation(app: TestApp, stackPath: string, driverPath = stackPath): RecordingDriver {
  const driver = new RecordingDriver(driverPath);
  app.root.navigator.bind(driver, stackPath, async (p) => p);
  return driver;
}
