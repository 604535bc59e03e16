/*
 * Exercises the navigation shell's logic against a fake cloud, a recording navigation driver and a
 * test app, without drawing anything. One cloud serves the whole file, while each call of the
 * opening helper seeds it again and installs a new app and driver. The tests then act on the logic
 * or the fake platform and check snapshots, recorded moves, open dialogs and requested paths. Work
 * started in the background is awaited by polling, or by a short pause where the point is that
 * nothing happens.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { UpgradeDialogHost } from '../core/utils/upgrade_dialog';
import { FakeCloudHarness, RecordingDriver } from '../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../testing/install_test_app';
import { PageNavState } from './page_nav_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;
/**
 * Holds each shell started in a test, including second and third ones over the same app.
 */
const opened: PageNavState[] = [];

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

// A shell left open would answer into the next test's app.
afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so no shell is carried into the next
  // test's cleanup.
  for (const logic of opened.splice(0)) logic.dispose();
});

/** The shell as the splash leaves it: signed in (or not), the configuration loaded. */
async function open({
  signedIn = true,
  stored = {},
  settings,
}: { signedIn?: boolean; stored?: Record<string, string>; settings?: Record<string, unknown> } = {}) {
  // Seeding comes first because it yields the token stored below and sets the configuration that
  // is fetched before the shell starts.
  const token = await cloud.seed('empty', settings);
  app = installTestApp({ apiBaseUrl: cloud.base });
  if (signedIn) await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  for (const [k, v] of Object.entries(stored)) await ServiceSystemAbility.saveLocalStorage(k, v);
  driver = new RecordingDriver('/nav');
  app.root.navigator.bind(driver, '/nav', async (p) => p);
  // Awaited so that the shell finds the configuration already loaded when it starts.
  await app.holders.systemSetting.getSysSetting();
  return start();
}

/**
 * Kept apart from open so that a test can start another shell over the same app and storage, as a
 * later launch would.
 */
function start(): PageNavState {
  const logic = new PageNavState(app.root);
  opened.push(logic);
  logic.start();
  return logic;
}

const dialogs = () => app.root.get(UpgradeDialogHost.key).open;

describe('the bottom bar', () => {
  it('the middle button shows and hides the launcher; a tab hides it and switches', async () => {
    const logic = await open();
    const seen: [number, boolean][] = [];
    const look = () => seen.push([logic.snapshot.currentIndex, logic.snapshot.isOverlayShown]);
    await logic.checkLoginAndShowOverlay();
    look();
    await logic.checkLoginAndShowOverlay();
    look();
    // Opens the launcher a third time, unrecorded, so that the tab tap has something to hide;
    // otherwise [2, false] would prove only the switch.
    await logic.checkLoginAndShowOverlay();
    logic.tap(2);
    look();
    logic.tap(0);
    look();
    expect(seen).toEqual([
      [0, true],
      [0, false],
      [2, false],
      [0, false],
    ]);
  });

  it('without a token the middle button opens sign-in each time', async () => {
    const logic = await open({ signedIn: false });
    await logic.checkLoginAndShowOverlay();
    await logic.checkLoginAndShowOverlay();
    // Two equal entries show that the second tap wasn't swallowed after the first.
    await vi.waitFor(() => expect(driver.moves).toEqual(['push /auth', 'push /auth']));
    expect(logic.snapshot.isOverlayShown).toBe(false);
  });
});

describe('on start', () => {
  it('starts the pen state', async () => {
    await open();
    await vi.waitFor(() => expect(app.platform.penBridge.control.calls('init')).toHaveLength(1));
  });

  it.each([
    ['a newer release is offered once', 2, 1],
    ['the same release is not offered', 1, 0],
  ])('%s', async (_name, versionNumber, shown) => {
    await open({ settings: { versionNumber } });
    await vi.waitFor(async () => expect(await cloud.requestedPaths()).toContain('/v2/general/version'));
    // A missing dialog can't be polled for, so once the request is seen the answer gets 50 ms to
    // take effect before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(dialogs()).toHaveLength(shown);
  });

  it('a screen closed before the answer offers nothing', async () => {
    const logic = await open({ settings: { versionNumber: 2 } });
    // The cleanup hook disposes this shell again, so dispose has to bear a second call.
    logic.dispose();
    await vi.waitFor(async () => expect(await cloud.requestedPaths()).toContain('/v2/general/version'));
    await new Promise((r) => setTimeout(r, 50));
    expect(dialogs()).toEqual([]);
  });
});

describe('the user-guide sheet', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>, boolean]>([
    ['pop_type "1", a guide address, no flag', { popType: '1' }, {}, true],
    ['told not to remind', { popType: '1' }, { [StorageKeys.userGuideNoMoreRemind]: 'true' }, false],
    ['pop_type "2"', { popType: '2' }, {}, false],
  ])('%s: shown %s', async (_name, settings, stored, shown) => {
    const logic = await open({ stored, settings });
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.snapshot.userGuideUrl !== null).toBe(shown);
  });

  it('"view now" opens the guide and asks again at the next start; "don\'t remind" does not', async () => {
    let logic = await open();
    // Only the end of the address is matched; the exact value is kept to compare with what the web
    // view receives.
    await vi.waitFor(() => expect(logic.snapshot.userGuideUrl).toMatch(/\/docs\/faq\.html$/));
    const faq = logic.snapshot.userGuideUrl;
    logic.userGuideViewNow();
    expect(logic.snapshot.userGuideUrl).toBeNull();
    await vi.waitFor(() => expect(driver.moves).toEqual(['push /webview']));
    expect(app.root.navigator.extraFor('/webview')).toBe(faq);

    // Same storage, new shell: the sheet's return shows that viewing the guide left no lasting
    // flag.
    logic = start();
    await vi.waitFor(() => expect(logic.snapshot.userGuideUrl).toBe(faq));
    await logic.userGuideNoMoreRemind();
    expect(logic.snapshot.userGuideUrl).toBeNull();

    // The choice made on the previous shell must now be read back from storage, as this one starts
    // with fresh state.
    logic = start();
    await new Promise((r) => setTimeout(r, 20));
    expect(logic.snapshot.userGuideUrl).toBeNull();
  });
});

describe('back in the foreground', () => {
  it('each return reloads the profile and the configuration once', async () => {
    await open();
    const count = async () => {
      const paths = await cloud.requestedPaths();
      return [
        paths.filter((p) => p === '/v2/member/userinfo').length,
        paths.filter((p) => p === '/v2/base/setting').length,
      ];
    };
    // Opening has already fetched the configuration, so the test compares increases: a start of
    // [1, 2] must become [2, 3], then [3, 4]. Waiting for the first pair keeps the two returns
    // apart.
    const before = await count();
    app.platform.lifecycle.resume();
    await vi.waitFor(async () => expect(await count()).toEqual([before[0] + 1, before[1] + 1]));
    app.platform.lifecycle.resume();
    await vi.waitFor(async () => expect(await count()).toEqual([before[0] + 2, before[1] + 2]));
  });

  it('a failed refresh is logged and the screen keeps what it had', async () => {
    const logic = await open();
    const setting = app.holders.systemSetting.setting;
    // Set only after opening, so that the first load succeeds and there is a configuration to
    // keep.
    await cloud.fault({ path: '/v2/base/setting', status: 500 });
    app.platform.lifecycle.resume();
    await vi.waitFor(() => expect(app.messages('e').some((m) => m.startsWith('刷新失败'))).toBe(true));
    // toBe compares identity: the very same object must remain, not an equal copy.
    expect(app.holders.systemSetting.setting).toBe(setting);
    expect(logic.mounted).toBe(true);
  });
});
