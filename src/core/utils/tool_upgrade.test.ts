/*
 * Drives the self-update from the version check to the installer. The decision tests feed parsed
 * answers or the fake service into the check; the dialog tests replace the update component with a
 * scripted event source, so that single percentages can be observed; the last group joins the
 * service, the dialog and the platform's fake updater in one run. One cloud server is shared by
 * the whole file, while its data and the app are renewed before each test, which the exact toast
 * and installed lists rely on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidRow, ModelCheckVersion } from '../../data/models/model_check_version';
import { InstallRefusedError } from '../../platform/updater/update_runner';
import { UpdateStatus, type UpdateEvent } from '../../platform/updater/updater';
import { FakeCloudHarness } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { parseJson } from './json_decode';
import { asObject } from './json_fields';
import { md5Hex } from './md5';
import { ToolUpgrade, UPGRADE_FILE_NAME, newerRelease } from './tool_upgrade';
import { UpgradeDialog, UpgradeDialogHost } from './upgrade_dialog';

let cloud: FakeCloudHarness;
let app: TestApp;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  await cloud.seed('empty');
  app = installTestApp({ apiBaseUrl: cloud.base });
});

const toasts = () => app.platform.toast.shown.map((t) => t.text);
const record = (text: string) => ModelCheckVersion.fromJson(asObject(parseJson(text)));
const row = (fields: Partial<AndroidRow>) => new AndroidRow({ version_number: 2, ...fields });

describe('the update decision', () => {
  // The second column is the local build. Missing pieces count as server build 0, and the local 0
  // in those rows makes the comparison 0 < 0, so nothing is offered; 12 < 13 offers the row, 13 <
  // 13 does not.
  it.each([
    ['server build above the local one', 12, '{"data": {"androidRow": {"version_number": 13}}}', true],
    ['the same build', 13, '{"data": {"androidRow": {"version_number": 13}}}', false],
    ['a local build above the server one', 14, '{"data": {"androidRow": {"version_number": 13}}}', false],
    ['an answer without "data"', 0, '{"code": 1}', false],
    ['"data" without "androidRow"', 0, '{"data": {}}', false],
    ['a row without "version_number"', 0, '{"data": {"androidRow": {"is_force": 1}}}', false],
  ])('%s', (_name, local, text, offered) => {
    const answer = record(text);
    expect(newerRelease(local, answer)).toBe(offered ? answer.data?.androidRow : null);
  });

  it('checks against the service: a newer build is offered, with its package address and MD5', async () => {
    await cloud.settings({ versionNumber: 2, isForce: 1 });
    const offered = await ToolUpgrade.checkVersion(app.root);
    expect(offered).toMatchObject({
      version_number: 2,
      is_force: 1,
      md5: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(app.messages('i')).toContain('当前版本:V1.0.0当前版本号:V1');
    // The test app's build is 1, so the service's 2 is above it; the server's number is logged
    // first.
    expect(app.debugLines).toEqual(['buildNumberServer=2', 'buildNumberLocal=1']);
  });

  it('nothing newer: the tip only when the user asked', async () => {
    expect(await ToolUpgrade.checkVersion(app.root)).toBeNull();
    expect(
      await ToolUpgrade.checkVersion(app.root, { initiative: true, showTip: '已是最新版本' }),
    ).toBeNull();
    // One toast after two checks shows that the first, made without initiative, stayed silent.
    expect(toasts()).toEqual(['已是最新版本']);
  });

  it('a failed check is logged, with no tip even when the user asked', async () => {
    // The error leaves the try block before the tip is reached, so a failed check is not reported
    // as being up to date.
    await cloud.fault({ path: '/v2/general/version', status: 500 });
    expect(
      await ToolUpgrade.checkVersion(app.root, { initiative: true, showTip: '已是最新版本' }),
    ).toBeNull();
    expect(app.messages('e').some((m) => m.startsWith('拉取版本出错'))).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

/** A component whose events the test plays one by one. */
function scripted() {
  const pending: ((r: IteratorResult<UpdateEvent>) => void)[] = [];
  const queued: IteratorResult<UpdateEvent>[] = [];
  // Gives the result to the reader that has waited longest, or stores it until someone reads. A
  // read waits only when nothing is stored, so at most one of the two lists holds entries and
  // events keep their order.
  const deliver = (r: IteratorResult<UpdateEvent>) => {
    const take = pending.shift();
    if (take) take(r);
    else queued.push(r);
  };
  const events: AsyncIterable<UpdateEvent> = {
    [Symbol.asyncIterator]: () => ({
      next: () => (queued.length ? Promise.resolve(queued.shift()!) : new Promise((r) => pending.push(r))),
    }),
  };
  return {
    start: vi.fn(async () => events),
    emit: (status: UpdateStatus, value: string | null = null) =>
      deliver({ done: false, value: { status, value } }),
    end: () => deliver({ done: true, value: undefined }),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the dialog's event
 * loop time to take in what was emitted.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the update dialog', () => {
  // The four expected values are closable before the run and after 0, 1 and 37. It needs progress
  // below 1 and is_force other than 1, so a null is_force behaves like 0: true, true, false,
  // false.
  it.each([
    ['a release that is not forced', 0, [true, true, false, false]],
    ['a release with no "is_force"', null, [true, true, false, false]],
    ['a forced release', 1, [false, false, false, false]],
  ])('%s: the close icon until the download reaches 1 %%', async (_name, isForce, expected) => {
    const component = scripted();
    const dialog = new UpgradeDialog(
      row({ is_force: isForce, down_url: 'https://x/a.apk' }),
      component.start,
      app.root.hud,
      app.root.log,
    );
    const seen = [dialog.closable];
    // Not awaited: the script is not ended here, so the run would never complete.
    void dialog.update();
    await settle();
    for (const value of ['0', '1', '37']) {
      component.emit(UpdateStatus.downloading, value);
      await settle();
      seen.push(dialog.closable);
    }
    expect(seen).toEqual(expected);
    expect(dialog.snapshot.progress).toBe(37);
  });

  it('a progress without a value brings the button back; the end of the run closes the dialog', async () => {
    const component = scripted();
    const host = app.root.get(UpgradeDialogHost.key);
    const dialog = new UpgradeDialog(
      row({ down_url: 'https://x/a.apk', md5: 'm' }),
      component.start,
      app.root.hud,
      app.root.log,
    );
    const result = host.show(dialog);
    void dialog.update();
    await settle();
    expect(component.start).toHaveBeenCalledWith('https://x/a.apk', 'm', expect.any(AbortSignal));
    component.emit(UpdateStatus.downloading, '37');
    // A null value is read as "0", so progress drops from 37 to 0 with the run still going.
    component.emit(UpdateStatus.downloading, null);
    await settle();
    expect(dialog.snapshot.progress).toBe(0);
    component.emit(UpdateStatus.downloading, '100');
    component.emit(UpdateStatus.installing, '/tmp/tavikmemo.apk');
    component.end();
    expect(await result).toBeUndefined();
    expect(host.open).toEqual([]);
  });

  it('the close icon closes with false; a forced dialog ignores it', async () => {
    const host = app.root.get(UpgradeDialogHost.key);
    const forced = new UpgradeDialog(row({ is_force: 1 }), scripted().start, app.root.hud, app.root.log);
    void host.show(forced);
    forced.close();
    expect(host.open).toEqual([forced]);

    const free = new UpgradeDialog(row({ is_force: 0 }), scripted().start, app.root.hud, app.root.log);
    const result = host.show(free);
    free.close();
    expect(await result).toBe(false);
    expect(host.open).toEqual([forced]);
  });

  it('a permission refusal shows its toast and keeps the dialog open with the button', async () => {
    const component = scripted();
    const dialog = new UpgradeDialog(
      row({ down_url: 'https://x/a.apk' }),
      component.start,
      app.root.hud,
      app.root.log,
    );
    const run = dialog.update();
    await settle();
    component.emit(UpdateStatus.downloading, '100');
    component.emit(UpdateStatus.permissionNotGranted);
    component.end();
    await run;
    expect(toasts()).toEqual(['权限错误']);
    expect([dialog.mounted, dialog.snapshot.progress]).toEqual([true, 0]);
  });
});

describe('updating from the service', () => {
  /** Offers the fake's release and runs the dialog's update to its end. */
  async function update(
    settings: Record<string, unknown> = {},
    patch: Partial<AndroidRow> = {},
    whileStarting: (dialog: UpgradeDialog) => void = () => undefined,
  ) {
    // Build 2 is above the test app's 1, which is what allows the non-null assertion on the
    // check's result.
    await cloud.settings({ versionNumber: 2, ...settings });
    const offered = (await ToolUpgrade.checkVersion(app.root))!;
    const dialog = new UpgradeDialog(
      new AndroidRow({ ...offered, ...patch }),
      (url, md5, signal) => ToolUpgrade.otaUpgrade(app.root, url, md5, signal),
      app.root.hud,
      app.root.log,
    );
    const result = app.root.get(UpgradeDialogHost.key).show(dialog);
    const run = dialog.update();
    // By now update() has run up to its first await, with the architecture query pending: a close
    // here aborts the signal before the updater is started.
    whileStarting(dialog);
    await run;
    const temp = `${await app.platform.fileSystem.temporaryDirectory()}/${UPGRADE_FILE_NAME}`;
    // Inside an object the result promise is not awaited by the async return; returned bare, it
    // would hang whenever the dialog stays open.
    return { dialog, result, temp, offered };
  }

  it('downloads the package, tests its MD5 and hands it to the installer', async () => {
    const { dialog, result, temp, offered } = await update({ packageSize: 300_000 });
    expect(await result).toBeUndefined();
    expect(dialog.mounted).toBe(false);
    const [installed] = app.platform.updater.installed;
    expect([installed.path, installed.bytes.length, md5Hex(installed.bytes)]).toEqual([
      temp,
      300_000,
      offered.md5,
    ]);
    expect(installed.usePackageInstaller).toBe(false);
    expect(app.platform.updater.requests[0]).toMatchObject({ fileName: 'tavikmemo.apk', headers: '{}' });
    expect(app.messages('i')).toContain('架构平台是:arm64-v8a');
    expect(toasts()).toEqual([]);
  });

  // Each row gives the service settings, the change to the offered row and the toast, which names
  // the event's status before its detail.
  it.each<[string, Record<string, unknown>, Partial<AndroidRow>, RegExp]>([
    [
      'a download that breaks off halfway',
      { packageSize: 100_000, packageCutAt: 50_000 },
      {},
      /^未知问题:DOWNLOAD_ERROR /,
    ],
    ['an MD5 that differs', { packageMd5: 'wrong' }, {}, /^未知问题:CHECKSUM_ERROR 安装包 MD5 不符/],
    [
      'a release without an MD5',
      { packageMd5: 'none' },
      {},
      /^未知问题:CHECKSUM_ERROR 版本记录没有安装包的 MD5/,
    ],
    [
      'an address that is not https',
      {},
      { down_url: 'http://example.com/a.apk' },
      /^未知问题:DOWNLOAD_ERROR 安装包地址不是 https/,
    ],
  ])(
    '%s: nothing installed, no file left, the reason shown, the button back',
    async (_name, settings, patch, toast) => {
      const { dialog, temp } = await update(settings, patch);
      expect(app.platform.updater.installed).toEqual([]);
      expect(await app.platform.fileSystem.exists(temp)).toBe(false);
      expect(toasts()).toEqual([expect.stringMatching(toast)]);
      // The failure resets progress to 0, and since the release is not forced that also brings the
      // close icon back.
      expect([dialog.mounted, dialog.snapshot.progress, dialog.closable]).toEqual([true, 0, true]);
    },
  );

  it('closing before 1 % declines: the run stops, nothing installed, no file left, no toast', async () => {
    const { result, temp } = await update({ packageSize: 200_000, packagePieceDelayMs: 40 }, {}, (d) =>
      d.close(),
    );
    expect(await result).toBe(false);
    expect(app.platform.updater.installed).toEqual([]);
    expect(await app.platform.fileSystem.exists(temp)).toBe(false);
    // After the abort the loop stops before handling an event, so no status reaches the toast.
    expect(toasts()).toEqual([]);
  });

  it('an installer refusal for want of permission says so and keeps the dialog', async () => {
    app.platform.updater.installFailure = new InstallRefusedError('install unknown apps refused', true);
    const { dialog } = await update();
    // This is the text for permissionNotGranted; other failures would show their status instead.
    expect(toasts()).toEqual(['权限错误']);
    expect(dialog.mounted).toBe(true);
  });
});
