/*
 * Exercises PageAboutState without rendering the page, against a fake cloud service and a test
 * platform that records toasts, opened addresses and files. Every test gets a new app, so recorded
 * toasts and replaced platform functions do not carry over. Methods that return a promise are
 * mostly awaited directly, while opening a document or starting the page is observed by polling.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDirectoryManager } from '../../core/services/service_directory';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferFileState } from '../../core/services/transfer_file_models';
import { initTranslations, tr } from '../../core/utils/app_locale';
import { UpgradeDialogHost } from '../../core/utils/upgrade_dialog';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { recordNavigation } from '../../testing/install_signed_in_app';
import { PageAboutState, showsContact } from './page_about_state';

let cloud: FakeCloudHarness;
let app: TestApp;

beforeAll(async () => {
  // Loaded first because the expected toasts are built with the same tr() calls and compared as
  // text.
  await initTranslations('en');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  await cloud.seed('empty');
  app = installTestApp({ apiBaseUrl: cloud.base });
  // Prepares the directories before any test builds a path from
  // AppDirectoryManager.audioDirectoryPath.
  await app.root.directories.init();
  recordNavigation(app, '/about');
});

/**
 * A transfer state with initial values in all fields but the path, which ties it to a file on the
 * test file system.
 */
const state = (path: string) => new TransferFileState({ ...TransferFileState.initial().toJson(), path });
const toasts = () => app.platform.toast.shown.map((t) => t.text);

describe('documents', () => {
  it('without a configuration: the built-in agreement and privacy documents', async () => {
    const logic = new PageAboutState(app.root);
    logic.openUserAgreement();
    await vi.waitFor(() =>
      expect(app.root.navigator.extraFor('/webview')).toBe(app.root.config.userAgreementUrl),
    );
    logic.openPrivacyPolicy();
    await vi.waitFor(() => expect(app.root.navigator.extraFor('/webview')).toBe(app.root.config.privacyUrl));
  });

  it.each([
    ['user agreement', (l: PageAboutState) => l.openUserAgreement(), '用户协议'],
    ['privacy policy', (l: PageAboutState) => l.openPrivacyPolicy(), '隐私政策'],
  ])('the built-in %s is the document the service publishes', async (_name, open, title) => {
    open(new PageAboutState(app.root));
    let url: string | undefined;
    // The assignment inside the expectation keeps the address from the attempt that passed, for
    // the fetch below.
    await vi.waitFor(() => expect((url = app.root.navigator.extraFor<string>('/webview'))).toBeTruthy());
    const answer = await fetch(url!);
    // Status and body are compared as one pair, so a failure shows both at once.
    expect([answer.status, await answer.text()]).toEqual([
      200,
      expect.stringContaining(`<title>${title}</title>`),
    ]);
  });

  it('a configured address is preferred', async () => {
    // The configuration is loaded by hand here; the tests above leave it out and so get the
    // built-in addresses.
    await app.holders.systemSetting.getSysSetting();
    const config = app.holders.systemSetting.setting!.config!;
    const logic = new PageAboutState(app.root);
    logic.openUserAgreement();
    await vi.waitFor(() => expect(app.root.navigator.extraFor('/webview')).toBe(config.user_agreement));
    logic.openSdkList();
    await vi.waitFor(() => expect(app.root.navigator.extraFor('/webview')).toBe(config.sdk_list));
  });
});

it.each([
  ['zh_TW', true],
  ['zh_CN', true],
  ['en', false],
  ['ja', false],
])('the contact row in %s: %s', (locale, shown) => {
  expect(showsContact(locale)).toBe(shown);
});

it('the contact row dials, or says it cannot', async () => {
  const logic = new PageAboutState(app.root);
  await logic.callContact();
  expect(app.platform.urlLauncher.opened).toEqual([`tel:${app.root.config.contactPhone}`]);
  app.platform.urlLauncher.openable = false;
  await logic.callContact();
  // The exact list also shows that the first, successful call gave no toast.
  expect(toasts()).toEqual(['无法拨打电话']);
});

describe('clearing the cache', () => {
  it('clears the transfer states, each time with the loading indicator and then the success', async () => {
    const pcm = `${AppDirectoryManager.audioDirectoryPath}/R1.wav`;
    await app.platform.fileSystem.writeText(pcm, 'x');
    // Clearing finds the file through the recorded state's path, so the test needs both the file
    // and the state.
    await TransferFileService.updateFileProgress('R1', state(pcm));
    const logic = new PageAboutState(app.root);
    await logic.clearCache();
    // By now there is nothing left to clear, and the user still gets the same two toasts.
    await logic.clearCache();
    expect(await app.platform.fileSystem.exists(pcm)).toBe(false);
    expect(toasts()).toEqual([
      '加载中...',
      tr('pageAboutUs.clearCacheSuccess'),
      '加载中...',
      tr('pageAboutUs.clearCacheSuccess'),
    ]);
    // `shown` is the whole history and `visible` what is on screen now: both loading indicators
    // must be gone, and only the latest success remains.
    expect(app.platform.toast.visible.map((t) => t.text)).toEqual([tr('pageAboutUs.clearCacheSuccess')]);
  });

  it('a failure says so, with its reason', async () => {
    const pcm = `${AppDirectoryManager.audioDirectoryPath}/R1.wav`;
    await app.platform.fileSystem.writeText(pcm, 'x');
    await TransferFileService.updateFileProgress('R1', state(pcm));
    const fs = app.platform.fileSystem;
    // Replaced only after the file and its state exist, so the failure comes from the clearing and
    // its message can be followed into the toast and the log.
    fs.delete = async () => {
      throw new Error('设备忙');
    };
    await new PageAboutState(app.root).clearCache();
    // The last toast is taken because the loading indicator was shown before it.
    expect(toasts().at(-1)).toBe(`${tr('pageAboutUs.clearCacheFailed')}: 设备忙`);
    expect(app.messages('e')).toContain('❌ 清除缓存失败: 设备忙');
  });
});

describe('the version', () => {
  it('shows "v" with the version name and build number', async () => {
    const logic = new PageAboutState(app.root);
    logic.start();
    await vi.waitFor(() => expect(logic.snapshot.versionText).toBe('v1.0.0(1)'));
  });

  it('nothing newer: the check says so; a newer one opens the update dialog, unless the page closed', async () => {
    const logic = new PageAboutState(app.root);
    await logic.checkVersion();
    expect(toasts()).toEqual([tr('pageAboutUs.noneNewVersion')]);

    // Version number 2 is above the running build number 1, so the next checks find an update.
    await cloud.settings({ versionNumber: 2, versionTitle: '1.1.0' });
    const closed = new PageAboutState(app.root);
    const check = closed.checkVersion();
    // Disposed while the check is still under way. The check is then awaited to its end, so the
    // empty dialog list is a result and not just an early look.
    closed.dispose();
    await check;
    expect(app.root.get(UpgradeDialogHost.key).open).toEqual([]);

    const open = new PageAboutState(app.root);
    void open.checkVersion();
    // The dialog's appearance in the host's list is awaited instead of the check's own promise.
    await vi.waitFor(() => expect(app.root.get(UpgradeDialogHost.key).open).toHaveLength(1));
  });
});
