/*
 * Tests `SearchDeviceState` without its page, against an in-memory platform whose pen bridge is
 * steered through `control()`. Each test opens the screen with `open`, moves the fake clock with
 * `advance`, and then checks the snapshot, the toasts, the bridge's journal or the navigator's
 * moves. The cases follow the screen's life: permissions and Bluetooth, found pens, connecting
 * with its time-out, and leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../core/utils/app_locale';
import type { ConfirmDialogRequest } from '../../core/utils/dialog_host';
import { textForm } from '../../core/utils/json_fields';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import { RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { SearchDeviceState, deviceTitle } from './search_device_state';

let app: TestApp;
let p: MemoryPlatform;
let driver: RecordingDriver;

/**
 * These helpers are functions because `p` is replaced before each test; a value read at load time
 * would find it unset.
 */
const control = () => p.penBridge.control;
const toasts = () => p.toast.shown.map((t) => t.text);
/**
 * What is still on screen, for checks after a dismissal; `toasts` also answers whether a text was
 * shown at all.
 */
const visibleToasts = () => p.toast.visible.map((t) => t.text);
const rows = (logic: SearchDeviceState) => logic.snapshot.devices.map((d) => textForm(d, 'address'));

async function advance(ms: number): Promise<void> {
  // Timers due in the span fire first, then the bridge finishes its pending work, and the final
  // step of 0 ms runs what that work has scheduled.
  await vi.advanceTimersByTimeAsync(ms);
  await control().idle();
  await vi.advanceTimersByTimeAsync(0);
}

/** Opens the screen above the shell, as the home screen's pen chip does. */
async function open(fromOnboarding = false): Promise<SearchDeviceState> {
  driver = new RecordingDriver('/nav');
  // Bound before the push, so that `driver.moves` begins with "push /searchDevice", which later
  // checks rely on.
  app.root.navigator.bind(driver, '/nav', async (path) => path);
  void app.root.navigator.push('/searchDevice', fromOnboarding);
  await advance(0);
  const logic = new SearchDeviceState(app.root, fromOnboarding);
  logic.start();
  await advance(0);
  return logic;
}

/** The rationale dialog in front, answered. */
async function answerRationale(confirm: boolean): Promise<void> {
  // The dialog opens after several awaited steps, so it is polled for instead of expected at once.
  await vi.waitFor(() => expect(app.root.dialogs.top?.kind).toBe('confirm'));
  const dialog = app.root.dialogs.top as ConfirmDialogRequest;
  expect(dialog.texts.title).toBe('Bluetooth permission needed');
  if (confirm) dialog.confirm();
  else dialog.cancel();
  await advance(0);
}

beforeEach(async () => {
  // Comes before the app is installed, so that timers created during the installation already use
  // the fake clock.
  vi.useFakeTimers();
  await initTranslations('en');
  app = installTestApp({ apiBaseUrl: 'http://127.0.0.1:9/' });
  p = app.platform;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('permissions and Bluetooth', () => {
  it.each([
    [30, ['location']],
    [31, ['bluetoothScan', 'bluetoothConnect']],
  ] as const)('on SDK %i asks for %j after the rationale, then scans', async (level, asked) => {
    p.deviceSdk.level = level;
    // All three are denied, so the recorded requests prove that the SDK level picks which ones are
    // asked for. 30 and 31 lie on either side of the limit.
    for (const name of ['location', 'bluetoothScan', 'bluetoothConnect'] as const)
      p.permissions.setStatus(name, 'denied');
    await open();
    await answerRationale(true);
    expect(p.permissions.requests).toEqual(asked);
    expect(control().state.searching).toBe(true);
  });

  it('refusing the rationale leaves the screen open without scanning', async () => {
    // One missing permission is enough to bring up the rationale.
    p.permissions.setStatus('bluetoothConnect', 'denied');
    await open();
    await answerRationale(false);
    expect([p.permissions.requests, control().calls('startSearch'), driver.moves]).toEqual([
      [],
      [],
      ['push /searchDevice'],
    ]);
  });

  it('asks the system to switch Bluetooth on when it is off; granted permissions need no rationale', async () => {
    p.bluetoothAdapter.on = false;
    await open();
    expect([app.root.dialogs.top, p.bluetoothAdapter.requests, p.bluetoothAdapter.on]).toEqual([
      null,
      1,
      true,
    ]);
  });
});

describe('found pens', () => {
  it('lists every found-pen event, a pen found twice in two rows; a "null" address warns of throttling', async () => {
    const logic = await open();
    await advance(400);
    expect(rows(logic)).toEqual(['AA:BB:CC:DD:EE:01']);
    // The address of the pen already listed: events are appended without a search for duplicates.
    await control().emitEvent({
      cmd: '1',
      state: '0',
      data: { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' },
    });
    // The address is the text "null", not a null value. It raises the toast and still adds a row,
    // whose title falls back from the name to that same text.
    await control().emitEvent({ cmd: '1', state: '1', data: { name: 'null', address: 'null' } });
    await advance(0);
    expect(rows(logic)).toEqual(['AA:BB:CC:DD:EE:01', 'AA:BB:CC:DD:EE:01', 'null']);
    expect(toasts()).toEqual(['Scanning too often, please try again later']);
    expect(deviceTitle(logic.snapshot.devices[2])).toBe('null');
  });

  it('a scan that finds nothing shows no rows', async () => {
    control().removePen('AA:BB:CC:DD:EE:01');
    const logic = await open();
    await advance(5000);
    expect(logic.snapshot.devices).toEqual([]);
  });
});

describe('connecting the tapped pen', () => {
  it.each([
    [false, 'pop'],
    [true, 'go /nav'],
  ])(
    'from the onboarding %s: the connection closes the screen 500 ms later (%s)',
    async (fromOnboarding, move) => {
      const logic = await open(fromOnboarding);
      await advance(400);
      await logic.connect(logic.snapshot.devices[0]);
      expect(toasts()).toEqual(['Connecting...']);
      // By 600 ms the pen has reported its connection, but the 500 ms wait before leaving is still
      // running, so the last move is still the push. The next 500 ms complete it.
      await advance(600);
      expect(logic.snapshot.connectedAddress).toBe('AA:BB:CC:DD:EE:01');
      expect(visibleToasts()).toEqual([]);
      expect(driver.moves.at(-1)).toBe('push /searchDevice');
      await advance(500);
      expect(driver.moves.at(-1)).toBe(move);
      // Disposing clears the connect timer; the 5000 ms that follow would otherwise carry the
      // clock past its deadline.
      logic.dispose();
      await advance(5000);
      expect(toasts()).not.toContain('Connection timed out, please try again');
    },
  );

  it('without a connection within 5 s the list empties, scanning starts again and the time-out toast stays', async () => {
    control().pens[0].answer = 'silent';
    const logic = await open();
    await advance(400);
    await logic.connect(logic.snapshot.devices[0]);
    // Drops the first scan from the journal, so that the single `startSearch` counted below is the
    // restart after the time-out.
    control().clearJournal();
    await advance(5000);
    expect(logic.snapshot.devices).toEqual([]);
    expect(control().calls('startSearch')).toHaveLength(1);
    expect(visibleToasts()).toEqual(['Connection timed out, please try again']);
  });

  it('tapping a row while a pen is connected does nothing', async () => {
    const logic = await open();
    await advance(400);
    const [row] = logic.snapshot.devices;
    // Connects through the provider, not the screen, so the later tap meets an existing connection
    // and must return before it even stops the scan.
    await app.recordPen.connect(row);
    await advance(600);
    control().clearJournal();
    await logic.connect(row);
    expect(control().journal).toEqual([]);
  });

  it('leaving stops the scan', async () => {
    const logic = await open();
    await advance(400);
    logic.dispose();
    // `dispose` does not wait for the scan to stop, so the bridge needs a turn before the check.
    await advance(0);
    expect(control().state.searching).toBe(false);
  });
});
