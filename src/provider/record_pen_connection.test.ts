import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { AppDirectoryManager } from '../core/services/service_directory';
import { PEN_CACHE_DIRECTORY } from '../platform/pen_bridge/pen_bridge';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { JsonObject } from '../lib/json_decode';
import type { MemoryPlatform } from '../platform/app_platform_memory';
import { installTestApp, type TestApp } from '../testing/install_test_app';
import type { RecordPenProvider } from './provider_record_pen';
import { RecordPenNetworkWatch } from './record_pen_network_watch';

let app: TestApp;
let p: MemoryPlatform;
let pen: RecordPenProvider;

const A1 = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };
const control = () => p.penBridge.control;
const calls = (...methods: string[]) =>
  control()
    .journal.filter((j) => methods.includes(j.method))
    .map((j) => j.method);
const toasts = () => p.toast.shown.map((t) => t.text);
const device = (o: Record<string, string>) => new JsonObject(Object.entries(o));
const savedRecord = () => ServiceSystemAbility.getLocalStorage('string', StorageKeys.blueDeviceInfo);

/** Lets the events and their handlers run, with the pen's time passing. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await control().idle();
  await vi.advanceTimersByTimeAsync(0);
}

async function open(platform?: MemoryPlatform): Promise<void> {
  // Port 9 refuses at once: the serial-number upload fails quietly, as offline.
  app = installTestApp({ apiBaseUrl: 'http://127.0.0.1:9/', platform });
  p = app.platform;
  await AppDirectoryManager.init();
  pen = app.recordPen;
  await pen.init();
  app.clearLogs();
}

/** The connected sequence of a pen chosen on the search screen, run to its end. */
async function connectA1(): Promise<void> {
  await pen.connect(device(A1));
  await advance(5000);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
  await open();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('connecting a chosen pen', () => {
  it('runs the connected sequence, remembers the pen with its serial number and reports battery', async () => {
    control().clearJournal();
    await connectA1();
    expect(control().journal.map((j) => j.method)).toEqual([
      'connect',
      'stopSearch',
      'getCBC',
      'getSN',
      'syncTime',
      'getRecordFileList',
      'startForegroundService',
    ]);
    expect(control().calls('startForegroundService')[0].args).toEqual({ deviceName: A1.name });
    expect([pen.isConnected, pen.cbc, pen.sn, pen.deviceFileCount, pen.isLoadingFileList]).toEqual([
      true,
      '85',
      'TVK20250001',
      3,
      false,
    ]);
    expect(JSON.parse((await savedRecord())!)).toEqual({ ...A1, sn: 'TVK20250001' });
    expect(app.messages('d')).toContain('📱 设备信息已更新，SN: TVK20250001');
  });

  it.each([
    ['digit', '1'],
    ['text', 'true'],
  ] as const)('takes connect_state %s ("%s") as connected', async (stateForm, _written) => {
    control().pens[0].stateForm = stateForm;
    await connectA1();
    expect(pen.isConnected).toBe(true);
  });

  it('a pen that refuses closes the attempt with "connect closed"; one that never answers changes nothing', async () => {
    control().pens[0].answer = 'refuse';
    await connectA1();
    expect([pen.isConnected, toasts()]).toEqual([false, ['connect closed']]);
    expect(calls('stopForegroundService')).toEqual(['stopForegroundService']);

    control().pens[0].answer = 'silent';
    control().clearJournal();
    await connectA1();
    expect(control().journal.map((j) => j.method)).toEqual(['connect']);
    expect(pen.isConnected).toBe(false);
  });

  it('a connected event whose name is "null" leaves the link as it was', async () => {
    control().emitEvent({
      cmd: '2',
      state: '0',
      data: { connect_state: 'true', name: 'null', address: 'X' },
    });
    await advance(5000);
    expect([pen.isConnected, pen.currentDevice, calls('getCBC')]).toEqual([false, null, []]);
  });
});

describe('disconnection and the chain of rescans', () => {
  it('a dropped link during a recording ends the session, keeps the PCM file and scans again 5 s later', async () => {
    await connectA1();
    control().pressButton('start');
    await advance(3000);
    const pcm = control().state.lastRecordingPath!;
    expect(pen.currentRecordingItem).not.toBeNull();

    control().clearJournal();
    control().dropLink();
    await advance(100);
    expect(pen.currentRecordingItem).toBeNull();
    expect(toasts()).toContain('设备已断开连接，录音已停止');
    expect([pen.isConnected, pen.cbc, pen.sn]).toEqual([false, '0', '00000000']);
    expect(pcm.startsWith(PEN_CACHE_DIRECTORY)).toBe(true);
    expect(await p.fileSystem.length(pcm)).toBeGreaterThan(0);
    expect(calls('stopForegroundService', 'startSearch')).toEqual(['stopForegroundService']);

    await advance(5000);
    expect(calls('startSearch')).toEqual(['startSearch']);
    // the scan finds the remembered pen and connects it by itself
    await advance(6000);
    expect(pen.isConnected).toBe(true);
  });

  const PEN_STEPS = ['getCBC', 'getSN', 'syncTime', 'getRecordFileList', 'startForegroundService'];
  // The link comes up 600 ms after the connect; the sequence then waits 2000, 50, 50 and 2000 ms.
  it.each([
    ['the first wait', 1600, []],
    ['the second wait', 2625, ['getCBC']],
    ['the third wait', 2675, ['getCBC', 'getSN']],
    ['the last wait', 3700, ['getCBC', 'getSN', 'syncTime']],
  ])(
    'a link lost during %s sends none of the later steps and starts no service',
    async (_, dropAtMs, sent) => {
      control().clearJournal();
      await pen.connect(device(A1));
      await advance(dropAtMs);
      expect(pen.isConnected).toBe(true);
      control().dropLink();
      await advance(4000);
      expect(calls(...PEN_STEPS)).toEqual(sent);
      expect([pen.isConnected, pen.isLoadingFileList]).toEqual([false, false]);
      expect(control().state.foregroundService).toBeNull();
    },
  );

  it('a link that drops and comes back during the waits runs the later steps once, for the new link', async () => {
    control().clearJournal();
    await pen.connect(device(A1));
    await advance(1600);
    control().dropLink();
    await advance(100);
    await pen.connect(device(A1));
    await advance(6000);
    expect(calls(...PEN_STEPS)).toEqual(PEN_STEPS);
    expect(pen.isConnected).toBe(true);
    expect(control().state.foregroundService).toBe(A1.name);
  });

  it('a link lost while the file list loads clears the loading flag', async () => {
    control().delays.listMs = 10_000;
    await pen.connect(device(A1));
    await advance(4800);
    expect(pen.isLoadingFileList).toBe(true);
    control().dropLink();
    await advance(100);
    expect(pen.isLoadingFileList).toBe(false);
  });

  it('the scan-throttled event only clears the link: no service stop, no rescan', async () => {
    await connectA1();
    control().clearJournal();
    control().emitEvent({
      cmd: '2',
      state: '0',
      data: { connect_state: 'false', name: 'null', address: 'null' },
    });
    await advance(10_000);
    expect(pen.isConnected).toBe(false);
    expect(toasts()).toContain('扫描太频繁啦，系统已限制，稍后再试');
    expect(calls('stopForegroundService', 'startSearch')).toEqual([]);
  });

  it('in the background a due rescan stops the scan instead; back in the foreground it scans', async () => {
    await connectA1();
    p.lifecycle.pause();
    control().clearJournal();
    control().dropLink();
    await advance(5100);
    expect(calls('startSearch', 'stopSearch')).toEqual(['stopSearch', 'stopSearch']);
    expect(app.messages('d')).toContain('应用在后台，跳过自动连接扫描');

    control().clearJournal();
    p.lifecycle.resume();
    await advance(0);
    expect(calls('startSearch')).toEqual(['startSearch']);
  });

  it('back in the foreground while connected, the foreground service starts again with the pen name', async () => {
    await connectA1();
    control().clearJournal();
    p.lifecycle.pause();
    p.lifecycle.resume();
    await advance(0);
    expect(control().journal.map((j) => [j.method, j.args])).toEqual([
      ['startForegroundService', { deviceName: A1.name }],
    ]);
  });
});

describe('automatic connection to the saved pen', () => {
  const save = (record: string) => ServiceSystemAbility.saveLocalStorage(StorageKeys.blueDeviceInfo, record);

  it.each([
    [
      'the saved address in other letter case',
      { ...A1 },
      { ...A1, address: A1.address.toLowerCase() },
      false,
    ],
    ['the saved address with another name', { ...A1 }, { ...A1, name: 'Other' }, false],
    [
      'an empty saved address and a found "null"',
      { name: 'P', address: '' },
      { name: 'P', address: 'null' },
      true,
    ],
    [
      'an empty saved address and a found address',
      { name: 'P', address: '' },
      { name: 'P', address: 'AA' },
      false,
    ],
    ['the saved pen itself', { ...A1 }, { ...A1 }, true],
  ])('a found pen with %s: connected %s', async (_case, saved, found, connected) => {
    await save(JSON.stringify(saved));
    await pen.autoConnect();
    control().clearJournal();
    control().emitEvent({ cmd: '1', state: '0', data: found });
    await advance(0);
    expect(calls('connect')).toEqual(connected ? ['connect'] : []);
    if (connected) expect(control().calls('connect')[0].args).toEqual(found);
  });

  it('a found-pen event whose state is not "0", or whose name is not a text, connects nothing', async () => {
    await save(JSON.stringify(A1));
    await pen.autoConnect();
    control().emitEvent({ cmd: '1', state: '1', data: A1 });
    control().emitEvent({ cmd: '1', state: '0', data: { name: 7, address: A1.address } });
    await advance(0);
    expect(calls('connect')).toEqual([]);
    expect(app.messages('e')[0]).toMatch(/^"name": expected String, got int/);
  });

  it('without a network it does not scan; a record that does not decode ends the automatic mode', async () => {
    await save(JSON.stringify(A1));
    p.network.set(['none']);
    await pen.autoConnect();
    expect(calls('startSearch')).toEqual([]);
    expect(app.messages('d')).toContain('没有网络，禁止自动连接');

    await save('{"name":');
    await pen.autoConnect();
    expect(pen.currentDevice).toBeNull();
    expect(app.messages('e').some((m) => m.startsWith('自动连接失败'))).toBe(true);
  });

  it('after stopAutoConnect and a restart, the same saved record reconnects the pen', async () => {
    await connectA1();
    pen.stopAutoConnect();
    expect(pen.currentDevice).toBeNull();
    const platform = p;
    platform.penBridge.control.dropLink();
    await advance(10_000);
    expect(platform.penBridge.control.connectedPen()).toBeNull();

    await open(platform);
    await pen.autoConnect();
    await advance(3000);
    expect(pen.isConnected).toBe(true);
    expect(pen.currentDevice && Object.fromEntries(pen.currentDevice.entries())).toMatchObject(A1);
  });
});

describe('RecordPenNetworkWatch', () => {
  it('connects once per network that comes up and stops the search when it goes', async () => {
    const heard: string[] = [];
    const watch = new RecordPenNetworkWatch(
      {
        autoConnect: async () => void heard.push('autoConnect'),
        stopSearch: async () => void heard.push('stopSearch'),
      },
      p.network,
      app.root.log,
    );
    watch.start();
    await advance(0);
    p.network.set(['cellular']);
    p.network.set(['none']);
    p.network.set(['wifi']);
    watch.stop();
    p.network.set(['none']);
    expect(heard).toEqual(['autoConnect', 'stopSearch', 'autoConnect']);
  });
});
