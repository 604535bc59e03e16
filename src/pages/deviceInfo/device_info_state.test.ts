/*
 * Runs the device page's logic against an installed test app with a simulated pen and fake timers.
 * Each case prepares the saved record or the link first, then calls open(), because the logic
 * reads the record once at its start. Time moves only through advance(), which also lets pending
 * promises finish before the assertions. The table at the end checks the battery text and the
 * gauge level together for the same input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { AppDirectoryManager } from '../../core/services/service_directory';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import type { ConfirmDialogRequest } from '../../core/utils/dialog_host';
import { JsonObject } from '../../core/utils/json_decode';
import { RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { DeviceInfoState, batteryLevel, batteryText } from './device_info_state';

let app: TestApp;
let driver: RecordingDriver;

const A1 = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };
const control = () => app.platform.penBridge.control;

/**
 * Moves the fake clock, waits for the pen control to go idle, then runs whatever that wait made
 * due at 0 ms. Without the last step, follow-up work could still be pending when a test asserts.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await control().idle();
  await vi.advanceTimersByTimeAsync(0);
}

async function open(): Promise<DeviceInfoState> {
  driver = new RecordingDriver('/nav');
  // Bound before the push, so the driver records this move and the later pop.
  app.root.navigator.bind(driver, '/nav', async (path) => path);
  void app.root.navigator.push('/deviceInfo');
  const logic = new DeviceInfoState(app.root);
  logic.start();
  // start() does not hand back the promise of its load, so this is what lets the saved record
  // arrive before the snapshot is read.
  await advance(0);
  return logic;
}

async function unbind(logic: DeviceInfoState, confirm = true): Promise<void> {
  // Not awaited yet: the call stays suspended until the dialog is answered below, so awaiting here
  // would never return.
  const done = logic.disconnectOrUnbind();
  await advance(0);
  const dialog = app.root.dialogs.top as ConfirmDialogRequest;
  if (confirm) dialog.confirm();
  else dialog.cancel();
  await done;
  await advance(0);
}

beforeEach(async () => {
  // Faked before the app is built, so timers set during its creation and init() also obey
  // advance().
  vi.useFakeTimers();
  app = installTestApp({ apiBaseUrl: 'http://127.0.0.1:9/' });
  await AppDirectoryManager.init();
  await app.recordPen.init();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DeviceInfoState', () => {
  it('without a saved record shows the default name and, not connected, the empty serial number', async () => {
    const logic = await open();
    expect([logic.snapshot.deviceName, logic.serialNumber()]).toEqual(['TavikMemo', '00000000']);
  });

  it("shows the saved pen, and the pen's own serial number while connected", async () => {
    // Saved before open(), since a record written later would not reach the snapshot.
    await ServiceSystemAbility.saveLocalStorage(
      StorageKeys.blueDeviceInfo,
      JSON.stringify({ ...A1, sn: 'OLD1' }),
    );
    const logic = await open();
    expect([logic.snapshot.deviceName, logic.serialNumber()]).toEqual([A1.name, 'OLD1']);
    await app.recordPen.connect(new JsonObject(Object.entries(A1)));
    await advance(5000);
    // The saved "OLD1" is still in the snapshot, but the pen's own number takes precedence while
    // the link is up.
    expect(logic.serialNumber()).toBe('TVK20250001');
  });

  it('unbinding a connected pen disconnects it, forgets it and removes the saved record: no reconnection after', async () => {
    const pen = app.recordPen;
    await pen.connect(new JsonObject(Object.entries(A1)));
    await advance(5000);
    const logic = await open();
    await unbind(logic);
    await advance(10_000);
    expect([pen.isConnected, pen.currentDevice, control().connectedPen()]).toEqual([false, null, null]);
    expect(await ServiceSystemAbility.getLocalStorage('string', StorageKeys.blueDeviceInfo)).toBeNull();
    expect(driver.moves.at(-1)).toBe('pop');

    // Empties the journal so that the check for startSearch covers only the autoConnect() that
    // follows.
    control().clearJournal();
    await pen.autoConnect();
    expect(control().calls('startSearch')).toEqual([]);
    expect(app.messages('d')).toContain('无保存的设备信息，跳过自动连接');
  });

  it('unbinding while not connected does not close a link; cancelling changes nothing', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.blueDeviceInfo, JSON.stringify(A1));
    const logic = await open();
    // A cancelled dialog does not answer true, so the method returns before it touches the link or
    // the record.
    await unbind(logic, false);
    expect(await ServiceSystemAbility.getLocalStorage('string', StorageKeys.blueDeviceInfo)).not.toBeNull();
    await unbind(logic);
    expect(control().calls('close')).toEqual([]);
    expect(await ServiceSystemAbility.getLocalStorage('string', StorageKeys.blueDeviceInfo)).toBeNull();
  });

  it('a saved record that does not decode is logged and leaves the defaults', async () => {
    // Valid JSON but an array, so it fails at the step that requires an object, before any
    // transition.
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.blueDeviceInfo, '[1]');
    const logic = await open();
    expect(logic.snapshot.deviceName).toBe('TavikMemo');
    expect(app.messages('e')[0]).toMatch(/^加载设备信息失败: /);
  });
});

// Level 0 has two meanings here: a real "0" reads as 0 percent, while an unreadable report reads
// as unknown with the gauge at 0. Only null keeps the gauge null. 100 is still a percentage and
// 101 is the first charging value.
it.each([
  ['85', { kind: 'percent', percent: 85 }, 85],
  ['100', { kind: 'percent', percent: 100 }, 100],
  ['101', { kind: 'charging' }, 101],
  ['0', { kind: 'percent', percent: 0 }, 0],
  ['', { kind: 'unknown' }, 0],
  ['[]', { kind: 'unknown' }, 0],
  ['-3', { kind: 'unknown' }, 0],
  ['8.5', { kind: 'unknown' }, 0],
  [null, { kind: 'unknown' }, null],
])('the battery %j reads %j, gauge level %s', (cbc, text, level) => {
  expect(batteryText(cbc)).toEqual(text);
  expect(batteryLevel(cbc)).toBe(level);
});
