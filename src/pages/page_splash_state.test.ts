/*
 * Runs PageSplashState against a fake cloud service, with a fresh test app for each opening and a
 * driver that records navigation as text. Each test prepares stored values, server settings or
 * faults, opens the screen, and then waits on the snapshot or on the first "go" move, because the
 * start-up sequence runs on its own after start(). The cloud is shared by the whole file and
 * seeded again before each test. The last opened screen is kept in a variable so that it can be
 * disposed when its test ends.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import type { Scheduler } from '../core/utils/after_next_paint';
import { FakeCloudHarness, RecordingDriver } from '../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../testing/install_test_app';
import { PageSplashState } from './page_splash_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;
let opened: PageSplashState | null = null;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});

afterAll(() => cloud.close());

// The screen closes with its test: nothing of it runs on in the next test's app.
afterEach(() => opened?.dispose());

/** Opens the splash in a fresh app against the fake cloud (or `base`), the router bound at "/". */
async function open({
  base = cloud.base,
  stored = {},
  schedule,
}: { base?: string; stored?: Record<string, string | boolean>; schedule?: Scheduler } = {}) {
  app = installTestApp({ apiBaseUrl: base });
  // Stored values must be in place before start(), since the sequence reads consent first and the
  // token and onboarding keys later.
  for (const [k, v] of Object.entries(stored)) await ServiceSystemAbility.saveLocalStorage(k, v);
  driver = new RecordingDriver();
  // Bound before start() because the logic asks hasNavigator() before it requests the
  // configuration or the profile, and skips the request when the answer is no.
  app.root.navigator.bind(driver, '/', async (p) => p);
  // An undefined schedule falls back to the constructor's default, afterNextPaint.
  const logic = (opened = new PageSplashState(app.root, schedule));
  logic.start();
  return logic;
}

/** What a returning user has stored: consent, and the token of the fake's seeded user. */
async function returning(scenario = 'empty', settings?: Record<string, unknown>) {
  // The token comes from the same seeding that sets the scenario and settings, so a test that adds
  // a fault does it after this call.
  const token = await cloud.seed(scenario, settings);
  return { [StorageKeys.protocolIsAgree]: true, [StorageKeys.token]: token };
}

/**
 * Moves read like "go /auth" or "push /webview". Only a "go" ends the start-up, so a pushed
 * consent link does not count as the first route.
 */
const routed = () => vi.waitFor(() => expect(driver.moves.find((m) => m.startsWith('go '))).toBeDefined());
const route = async () => {
  await routed();
  // Drops the three characters of "go ", so "go /auth" becomes "/auth".
  return driver.moves.find((m) => m.startsWith('go '))!.slice(3);
};

beforeEach(async () => {
  await cloud.seed('empty');
});

describe('the start', () => {
  /** A scheduler that holds the start-up sequence until the test releases it. */
  const held = () => {
    const pending: (() => void)[] = [];
    return {
      schedule: (work: () => void) => void pending.push(work),
      // splice(0) empties the list while handing it over, so a second release would not run the
      // same work again.
      release: () => pending.splice(0).forEach((w) => w()),
    };
  };

  it('sends nothing until the scheduled start runs (after the first paint)', async () => {
    const start = held();
    const logic = await open({ schedule: start.schedule });
    // Nothing can be awaited for a request that must not happen; the pause gives a stray one time
    // to reach the cloud.
    await new Promise((r) => setTimeout(r, 50));
    expect(await cloud.requestedPaths()).toEqual([]);
    start.release();
    // The dialog appears only after the configuration request has settled, so once consent is set
    // the path is sure to have been requested.
    await vi.waitFor(() => expect(logic.snapshot.consent).not.toBeNull());
    expect(await cloud.requestedPaths()).toContain('/v2/base/setting');
  });

  it('a screen closed before its start runs sends nothing and navigates nowhere', async () => {
    const start = held();
    const logic = await open({ stored: await returning(), schedule: start.schedule });
    logic.dispose();
    // The held work still runs here; the mounted check inside it is what keeps the sequence from
    // starting.
    start.release();
    await new Promise((r) => setTimeout(r, 50));
    expect(await cloud.requestedPaths()).toEqual([]);
    expect(driver.moves).toEqual([]);
  });
});

describe('first start', () => {
  it('without a network: consent with the built-in links, then sign-in once agreed', async () => {
    // Port 9 on loopback refuses: no service at all.
    const logic = await open({ base: 'http://127.0.0.1:9/' });
    await vi.waitFor(() => expect(logic.snapshot.consent).not.toBeNull());
    // With no configuration loaded, both links fall back to the addresses in the app's own config.
    expect(logic.snapshot.consent).toEqual({
      userAgreement: app.root.config.userAgreementUrl,
      privacy: app.root.config.privacyUrl,
    });
    // The failure is caught around the configuration step alone, which is why the sequence still
    // goes on to the consent dialog.
    expect(app.messages('e').some((m) => m.startsWith('获取系统配置失败'))).toBe(true);
    expect(driver.moves).toEqual([]);

    logic.agree();
    // No waiting is needed: agree() clears the consent in the same call, before it lets the
    // sequence continue.
    expect(logic.snapshot.consent).toBeNull();
    expect(await route()).toBe('/auth');
    expect(await ServiceSystemAbility.getLocalStorage('bool', StorageKeys.protocolIsAgree)).toBe(true);
  });

  it('takes the consent links from the server configuration and opens them above the dialog', async () => {
    const logic = await open();
    await vi.waitFor(() => expect(logic.snapshot.consent).not.toBeNull());
    const { privacy } = logic.snapshot.consent!;
    expect(privacy).toBe(app.holders.systemSetting.setting?.config?.privacy);
    expect(privacy).toMatch(/^http/);
    logic.openLink('privacy');
    await vi.waitFor(() => expect(driver.moves).toEqual([`push /webview`]));
    expect(app.root.navigator.extraFor('/webview')).toBe(privacy);
    expect(logic.snapshot.consent).not.toBeNull();
  });

  it('refusing closes the app, and the dialog comes again at the next start', async () => {
    const logic = await open();
    await vi.waitFor(() => expect(logic.snapshot.consent).not.toBeNull());
    logic.refuse();
    await vi.waitFor(() => expect(app.platform.lifecycle.exitCount).toBe(1));
    // refuse() writes nothing, and an absent value counts as not agreed, so the next start asks
    // again.
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.protocolIsAgree)).toBeNull();
  });
});

describe('the first route', () => {
  // Each row gives a name, the server's popType, the locally stored keys and the expected route.
  // Only '2' leads to onboarding, and there completion is checked before the step: "upload" alone
  // gives /onboardingUpload, but with onboardingCompleted true it gives /nav.
  it.each<[string, string | undefined, Record<string, boolean | string>, string]>([
    ['no onboarding asked', '1', {}, '/nav'],
    ['onboarding, nothing done', '2', {}, '/onboarding'],
    ['onboarding, questionnaire done', '2', { onboardingStep: 'upload' }, '/onboardingUpload'],
    ['onboarding, upload done', '2', { onboardingStep: 'guide' }, '/onboardingGuide'],
    [
      'onboarding completed, whatever the step',
      '2',
      { onboardingStep: 'upload', onboardingCompleted: true },
      '/nav',
    ],
  ])('signed in, %s', async (_name, popType, stored, expected) => {
    await open({ stored: { ...(await returning('empty', { popType })), ...stored } });
    expect(await route()).toBe(expected);
  });

  it('signed in without a configuration: the shell', async () => {
    const stored = await returning('onboarding');
    // Set after seeding, so the user is still signed in. Without a configuration the pop type is
    // null, which is not '2', and the route is /nav even though the scenario is onboarding.
    await cloud.fault({ path: '/v2/base/setting', status: 500 });
    await open({ stored });
    expect(await route()).toBe('/nav');
    expect(app.messages('e').some((m) => m.startsWith('获取系统配置失败'))).toBe(true);
  });
});

describe('preparing the services', () => {
  it('loads the profile, names the crash reports after the phone and registers WeChat', async () => {
    await open({ stored: await returning() });
    expect(await route()).toBe('/nav');
    expect(app.holders.userProfile.profile?.user?.phone).toBeTruthy();
    // Holds because the profile is loaded before the crash reporter is started; in the other order
    // the phone would not be known yet.
    expect(app.platform.crashReporter.userId).toBe(app.holders.userProfile.profile?.user?.phone);
    expect(app.platform.crashReporter.appId).toBe(app.root.config.crashReportAppId);
    expect(app.platform.wechat.registrations).toEqual([
      { appId: app.root.config.weChatAppId, universalLink: app.root.config.weChatUniversalLink },
    ]);
  });

  it('without a profile the crash reports carry "未登录"', async () => {
    await open({ stored: { [StorageKeys.protocolIsAgree]: true } });
    await routed();
    expect(app.platform.crashReporter.userId).toBe('未登录');
  });

  it('stops when the directories cannot be prepared, and goes on after a retry', async () => {
    const logic = await open();
    await vi.waitFor(() => expect(logic.snapshot.consent).not.toBeNull());
    // The directories are prepared only after consent, so the storage can still be taken away
    // while the dialog is open.
    app.platform.fileSystem.externalStorage = null;
    logic.agree();
    await vi.waitFor(() => expect(logic.snapshot.directoryFailure).not.toBeNull());
    expect(driver.moves).toEqual([]);
    // WeChat is registered after the directories succeed, so an empty list shows that the
    // preparation stopped at its first step.
    expect(app.platform.wechat.registrations).toEqual([]);

    app.platform.fileSystem.externalStorage = '/storage/emulated/0/Android/data/com.tavik.tavikmemo/files';
    // retry() repeats only the preparation and the routing. Consent is not asked again, and the
    // token read earlier, here none, still decides for /auth.
    logic.retry();
    expect(await route()).toBe('/auth');
    expect(logic.snapshot.directoryFailure).toBeNull();
  });

  it('a screen closed before the route is chosen navigates nowhere', async () => {
    await cloud.fault({ path: '/v2/general/version', delayMs: 50 });
    const logic = await open();
    await vi.waitFor(() => expect(logic.snapshot.consent).not.toBeNull());
    logic.agree();
    // Disposed right after agreeing, while the preparation is only beginning. The sequence is not
    // cancelled and still asks for the version, so the mounted check before navigating is what is
    // tested.
    logic.dispose();
    await vi.waitFor(async () => expect(await cloud.requestedPaths()).toContain('/v2/general/version'));
    // Longer than the 50 ms by which the version answer is held back, so the sequence has time to
    // reach the point where it would navigate.
    await new Promise((r) => setTimeout(r, 100));
    expect(driver.moves).toEqual([]);
  });
});

describe('the review flag', () => {
  // The running app is 1.0.0 with build number 1. A review version of "1.0.0" sets the flag, while
  // "1" matches only the build number and leaves it false.
  it.each([
    ['the running version name', '1.0.0', true],
    ['only the build number', '1', false],
    ['another version', '2.0.0', false],
  ])('review version equal to %s: %s', async (_name, reviewVersion, expected) => {
    await cloud.settings({ reviewVersion });
    await open({ stored: { [StorageKeys.protocolIsAgree]: true } });
    // The review check is awaited before the route is chosen, so after the first "go" the flag is
    // final.
    await routed();
    expect(app.platform.packageInfo.info).toMatchObject({ version: '1.0.0', buildNumber: '1' });
    expect(app.holders.systemSetting.reviewStatus).toBe(expected);
  });

  it('a failing check is logged and keeps the flag', async () => {
    await cloud.settings({ reviewVersion: '1.0.0' });
    const logic = await open();
    // The review version matches the running one and would set the flag, so false at the end shows
    // that the failed check left it alone. The build number "1.5" makes the check fail.
    app.platform.packageInfo.info = { ...app.platform.packageInfo.info, buildNumber: '1.5' };
    await vi.waitFor(() => expect(logic.snapshot.consent).not.toBeNull());
    logic.agree();
    await routed();
    expect(app.holders.systemSetting.reviewStatus).toBe(false);
    expect(app.messages('e').some((m) => m.startsWith('❌ 获取线上版本失败: '))).toBe(true);
  });
});

it('keeps the locale it shows under "language"', async () => {
  const logic = await open();
  logic.storeLanguage('de');
  // storeLanguage returns before the value is written, so the stored value is polled.
  await vi.waitFor(async () =>
    expect(await ServiceSystemAbility.getLocalStorage('string', StorageKeys.language)).toBe('de'),
  );
});
