/*
 * These tests pin down how permission requests turn into a yes or no. Each one sets the status
 * that the in-memory platform reports, and where needed the answer to a request, then calls the
 * service and checks the result together with the requests made, the settings opened or the lines
 * logged. Where a permanently denied scan permission opens a dialog, the test has to close it
 * before the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { HUDManager } from '../utils/hud_manager';
import type { ConfirmDialogRequest } from '../utils/dialog_host';
import type { LogLevel } from '../utils/logger';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { ServicePermission } from './service_permission';

/** The confirm dialog once it is open. */
function openedConfirm(): Promise<ConfirmDialogRequest> {
  // The subscription comes first and the direct check second, so a dialog that is already open is
  // found as well as one that opens later. Unsubscribing before resolving keeps later dialog
  // changes from running the check again.
  return new Promise((resolve) => {
    const check = () => {
      const top = HUDManager.dialogs.top;
      if (top?.kind !== 'confirm') return false;
      unsubscribe();
      resolve(top);
      return true;
    };
    const unsubscribe = HUDManager.dialogs.subscribe(() => void check());
    check();
  });
}

describe('ServicePermission', () => {
  let app: TestApp;
  let p: MemoryPlatform;
  let lines: [LogLevel, string][];

  beforeEach(() => {
    app = installTestApp();
    p = app.platform;
    lines = app.entries;
  });

  afterEach(() => {
    // The dialogs are closed one by one until none is left to go back from, because the dialog
    // host is reached statically and an open dialog could leak into the next test.
    while (HUDManager.dialogs.back());
  });

  // The three permissions share one table, so a change to one that breaks the common behaviour
  // shows up under its own name.
  describe.each([
    ['locationPermission', 'location', () => ServicePermission.locationPermission(app.root)],
    ['bluConnectPermission', 'bluetoothConnect', () => ServicePermission.bluConnectPermission(app.root)],
    ['bluScanPermission', 'bluetoothScan', () => ServicePermission.bluScanPermission(app.root)],
  ] as const)('%s', (_name, permission, ask) => {
    it('granted: true without asking', async () => {
      expect(await ask()).toBe(true);
      expect(p.permissions.requests).toEqual([]);
    });

    // The columns are the status read first, the answer to the request, and the result. Only
    // "granted" counts as yes, so "limited" gives false. The "permanentlyDenied" answer must also
    // return without a dialog being closed, as nothing here closes one.
    it.each<[PermissionStatus, PermissionStatus, boolean]>([
      ['denied', 'granted', true],
      ['denied', 'denied', false],
      ['denied', 'permanentlyDenied', false],
      ['limited', 'limited', false],
      ['restricted', 'restricted', false],
    ])('status %s, answer %s: %s after one request', async (status, answer, expected) => {
      p.permissions.setStatus(permission, status).answerRequest(permission, answer);
      expect(await ask()).toBe(expected);
      expect(p.permissions.requests).toEqual([permission]);
    });
  });

  it('locationPermission logs the status it read', async () => {
    p.permissions.setStatus('location', 'denied');
    await ServicePermission.locationPermission(app.root);
    // The whole log is compared, so an additional line would fail the test as well.
    expect(lines).toEqual([['d', '有权限吗location==denied']]);
  });

  it('bluScanPermission logs the scan status after the read', async () => {
    await ServicePermission.bluScanPermission(app.root);
    // The order counts: the general status line comes first, then the scan's own line.
    expect(lines).toEqual([
      ['d', '有权限吗bluetoothScan==granted'],
      ['d', '扫描权限granted'],
    ]);
  });

  it('permanently denied scan: confirming opens the settings and still answers false', async () => {
    p.permissions.setStatus('bluetoothScan', 'permanentlyDenied');
    // This plays a user who grants the permission on the settings page.
    p.permissions.onOpenAppSettings = () => p.permissions.setStatus('bluetoothScan', 'granted');
    // The result is not awaited yet, because it stays pending until the dialog below is closed.
    const result = ServicePermission.bluScanPermission(app.root);
    const dialog = await openedConfirm();
    expect(dialog.texts.content).toBe('请开启扫描权限，连接录音设备');
    dialog.confirm();
    // The answer remains false although the status is "granted" by now, so a caller has to ask
    // again to benefit from the change.
    expect(await result).toBe(false);
    expect(p.permissions.settingsOpened).toBe(1);
    expect(p.permissions.requests).toEqual([]);
    expect(await p.permissions.status('bluetoothScan')).toBe('granted');
  });

  // The cancel button and the back gesture close the dialog through different methods but must end
  // the same way.
  it.each([
    ['cancel', (d: ConfirmDialogRequest) => d.cancel()],
    ['back', (d: ConfirmDialogRequest) => d.dismiss()],
  ])('permanently denied scan: %s answers false and opens nothing', async (_how, close) => {
    p.permissions.setStatus('bluetoothScan', 'permanentlyDenied');
    const result = ServicePermission.bluScanPermission(app.root);
    close(await openedConfirm());
    expect(await result).toBe(false);
    expect(p.permissions.settingsOpened).toBe(0);
    expect(p.permissions.requests).toEqual([]);
  });

  it('openBluePermission is true at once', async () => {
    // The method takes no app root, and the check below confirms that it asks for nothing.
    expect(await ServicePermission.openBluePermission()).toBe(true);
    expect(p.permissions.requests).toEqual([]);
  });
});
