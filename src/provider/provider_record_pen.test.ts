import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../testing/install_test_app';
import { AppDirectoryManager } from '../core/services/service_directory';
import { PEN_CACHE_DIRECTORY } from '../platform/pen_bridge/pen_bridge';
import { parseJson, stringifyJson, type JsonObject } from '../lib/json_decode';
import type { LogLevel } from '../core/utils/logger';
import { NoteFileListModel } from '../data/models/model_cloud_file';
import type { MemoryPlatform } from '../platform/app_platform_memory';
import { RecordPenProvider } from './provider_record_pen';

let app: TestApp;

let p: MemoryPlatform;
let provider: RecordPenProvider;
let lines: [LogLevel, string][];
let streamed: string[];
let notified: number;
const logged = (level: LogLevel) => lines.filter(([l]) => l === level).map(([, t]) => t);
const toasts = () => p.toast.shown.map((t) => t.text);

/** Lets the handlers started by injected events run to their end. */
const settle = async () => {
  await p.penBridge.control.idle();
  await vi.advanceTimersByTimeAsync(0);
};

async function emit(raw: string): Promise<void> {
  p.penBridge.control.emitRaw(raw);
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  app = installTestApp();
  p = app.platform;
  await AppDirectoryManager.init();
  app.clearLogs();
  lines = app.entries;
  provider = app.recordPen;
  streamed = [];
  provider.bluetoothEventStream.listen((e) => streamed.push(stringifyJson(e)));
  notified = 0;
  provider.subscribe(() => notified++);
});

afterEach(() => {
  provider.dispose();
  vi.useRealTimers();
});

describe('RecordPenProvider init', () => {
  it('touches no bridge before init, then invokes init once and subscribes once', async () => {
    await emit('{"cmd":"6","data":{"cbc":"50"}}');
    expect(p.penBridge.control.journal).toEqual([]);
    expect(streamed).toEqual([]);

    await Promise.all([provider.init(), provider.init()]);
    await provider.init();
    await emit('{"cmd":"6","data":{"cbc":"50"}}');
    expect(p.penBridge.control.calls('init')).toHaveLength(1);
    expect(streamed).toHaveLength(1);
    expect(logged('d')).toEqual(['录音笔初始化', '录音笔已初始化，跳过']);
    expect(provider.transferAndTranslateResult?.toJson()).toMatchObject({ fromType: '0', toValue: 'en' });
  });

  it('does not start listening when disposed while init waits for the bridge', async () => {
    const pending = provider.init();
    provider.dispose();
    await pending;
    await emit('{"cmd":"6","data":{"cbc":"50"}}');
    expect(provider.cbc).toBe('0');
  });

  it('shows a failed bridge init and still subscribes', async () => {
    p.penBridge.control.failures.failMethods.add('init');
    await provider.init();
    expect(toasts()).toEqual(['初始化失败:模拟失败: init']);
    await emit('{"cmd":"6","data":{"cbc":"50"}}');
    expect(provider.cbc).toBe('50');
  });
});

describe('RecordPenProvider lifecycle', () => {
  it('hears pause and resume from construction until dispose', () => {
    const heard = vi.spyOn(provider, 'didChangeAppLifecycleState');
    p.lifecycle.pause();
    p.lifecycle.resume();
    provider.dispose();
    p.lifecycle.pause();
    expect(heard.mock.calls).toEqual([['paused'], ['resumed']]);
  });
});

describe('RecordPenProvider event repair and dispatch', () => {
  beforeEach(async () => {
    await provider.init();
  });

  it.each([
    {
      name: 'an empty last value (":}}" tail)',
      raw: '{"cmd":"6","state":"0","data":{"cbc":}}',
      streams: '{"cmd":"6","state":"0","data":{"cbc":""}}',
      then: () => expect([provider.cbc, provider.isConnected]).toEqual(['', true]),
    },
    {
      name: 'a raw newline in a transcript',
      raw: '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"你\n好","errCode":"0"}}}',
      streams:
        '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[{"result":"你@@@好","errCode":"0"}]}}',
    },
    {
      name: 'two result objects',
      raw: '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"a"}{"result":"b"}}}',
      streams:
        '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":[{"result":"a"},{"result":"b"}]}}',
    },
    {
      name: 'a valid nested result',
      raw: '{"cmd":"3","state":"0","data":{"record_state":"1","p":"/a.pcm","json":{"result":"hi","trans":{"to":"en","trans_result":{"dst":"yo"}}}}}',
      streams: 'as sent',
    },
    {
      name: 'path where p is expected',
      raw: '{"cmd":"3","state":"0","data":{"record_state":"1","path":"/a.pcm","json":[]}}',
      streams: 'as sent',
    },
    {
      name: 'a numeric cmd',
      raw: '{"cmd":6,"data":{"cbc":"120"}}',
      streams: 'as sent',
      then: () => expect(provider.cbc).toBe('120'),
    },
    {
      name: 'an unknown cmd',
      raw: '{"cmd":"12","data":{}}',
      streams: 'as sent',
      then: () => expect(logged('w')).toEqual(['未知的 cmd: 12']),
    },
    {
      name: 'non-JSON text',
      raw: 'hello pen',
      streams: null,
      then: () => {
        expect(toasts()).toHaveLength(1);
        expect(logged('e')[0]).toMatch(/^Unexpected token.* \n hello pen$/s);
      },
    },
    {
      name: 'JSON that is not a map',
      raw: '[1,2]',
      streams: null,
      then: () => expect(toasts()).toEqual(['"event": expected object, got list']),
    },
  ])('$name', async ({ raw, streams, then }) => {
    await emit(raw);
    expect(streamed).toEqual(streams === null ? [] : [streams === 'as sent' ? raw : streams]);
    then?.();
  });

  it('reads a battery event without cbc as "0" and marks the pen connected', async () => {
    await emit('{"cmd":"6","state":"0","data":{}}');
    expect([provider.cbc, provider.isConnected, notified]).toEqual(['0', true, 1]);
  });

  it('knows the battery only from a report on the present link', async () => {
    expect(provider.reportedCbc).toBeNull();
    await emit('{"cmd":"6","data":{"cbc":"85"}}');
    expect(provider.reportedCbc).toBe('85');
    await emit('{"cmd":"2","data":{"connect_state":"false"}}');
    expect([provider.isConnected, provider.reportedCbc]).toEqual([false, null]);
  });

  it('logs the failure of a handler it does not wait for, without a toast', async () => {
    await emit('{"cmd":"6","data":"x"}');
    expect(streamed).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(logged('e')[0]).toMatch(/^"data": expected object, got String .* \n \{"cmd":"6","data":"x"\}$/s);
  });
});

describe('RecordPenProvider file list and pulls', () => {
  const docs = () => `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer`;
  const done = (path: string) =>
    `{"cmd":"5","state":"0","data":{"record_file_state":"0","progress":"10","path":"${path}"}}`;
  let refreshed: number;

  beforeEach(async () => {
    await provider.init();
    refreshed = 0;
    provider.onTransferComplete = () => refreshed++;
  });

  it('counts the files of every message and ends loading at finish', async () => {
    provider.isLoadingFileList = true;
    const files = (n: number) =>
      JSON.stringify(Array.from({ length: n }, (_, i) => ({ name: `F${i}.opus`, size: 1, time: 1 })));
    await emit(`{"cmd":"4","state":"0","data":${files(10)}}`);
    await emit(`{"cmd":"4","state":"0","data":${files(10)},"finish":"0"}`);
    expect(provider.isLoadingFileList).toBe(true);
    await emit(`{"cmd":"4","state":"0","data":${files(3)},"finish":1}`);
    expect([provider.deviceFileCount, provider.isLoadingFileList]).toEqual([23, false]);
    expect(logged('d')).toContain('📋 文件列表接收完成，设备共 23 个文件');
  });

  it('handles a done pull once: index file deleted, list refreshed; a repeat is ignored', async () => {
    await p.fileSystem.writeText(`${docs()}/index.json`, '{}');
    await emit(done('/x/A.pcm'));
    await emit(done('/x/A.pcm'));
    await emit(done('/x/B.pcm'));
    expect(refreshed).toBe(2);
    expect(await p.fileSystem.exists(`${docs()}/index.json`)).toBe(false);
    expect(logged('w')).toEqual(['⚠️ 检测到重复的传输完成指令，已忽略: /x/A.pcm']);
  });

  it('refreshes nothing and deletes nothing while a recording session exists', async () => {
    provider.currentRecordingItem = NoteFileListModel.fromJson(parseJson('{"id":-1}') as JsonObject);
    await p.fileSystem.writeText(`${docs()}/index.json`, '{}');
    await emit(done('/x/A.pcm'));
    await emit('{"cmd":"5","data":{"record_file_state":"1"}}');
    notified = 0;
    await emit('{"cmd":"5","data":{"record_file_state":"4","progress":"5"}}');
    expect([refreshed, notified]).toEqual([0, 0]);
    expect(await p.fileSystem.exists(`${docs()}/index.json`)).toBe(true);
  });

  it('moves on after a file that is not on the pen, and logs an offset too large', async () => {
    await emit('{"cmd":"5","data":{"record_file_state":"1"}}');
    await emit('{"cmd":"5","data":{"record_file_state":"2"}}');
    expect(refreshed).toBe(1);
    expect(logged('e')).toEqual(['❌ 文件不存在，跳过到下一个', '❌ offset过大']);
  });

  it('stores a stopped pull under the pen name of its file; one without a path stores nothing', async () => {
    await emit(
      '{"cmd":"5","data":{"record_file_state":"3","progress":"800","path":"/c/R20250101-090000.pcm"}}',
    );
    await emit('{"cmd":"5","data":{"record_file_state":"3","progress":"800"}}');
    expect((await p.fileSystem.list(docs())).map((e) => e.name)).toEqual(['R20250101-090000.opus.json']);
    expect(await p.fileSystem.readText(`${docs()}/R20250101-090000.opus.json`)).toBe(
      '{"path":"/c/R20250101-090000.pcm","size":0,"status":"downloading","taskId":null,"uploadedChunks":0,"recordingType":2}',
    );
    expect(logged('d')).toContain('💾 已保存传输进度: R20250101-090000.opus, progress=800');
  });

  it('a stopped pull whose state cannot be written is logged with its key and still redraws', async () => {
    // a file where the state directory should be
    if (await p.fileSystem.isDirectory(docs())) await p.fileSystem.deleteDirectory(docs());
    await p.fileSystem.writeText(docs(), 'in the way');
    notified = 0;
    await emit(
      '{"cmd":"5","data":{"record_file_state":"3","progress":"800","path":"/c/R20250101-090000.pcm"}}',
    );
    expect(logged('e').some((t) => t.startsWith('❌ 保存传输进度失败: R20250101-090000.opus'))).toBe(true);
    expect(notified).toBe(1);
  });

  it('counts down and hides the transfer hint; a failed pen deletion reaches the caller', async () => {
    provider.deviceFileCount = 1;
    provider.decrementDeviceFileCount();
    provider.decrementDeviceFileCount();
    expect([provider.deviceFileCount, notified]).toEqual([0, 1]);
    provider.deviceFileCount = 5;
    provider.hideTransferHint();
    expect(provider.deviceFileCount).toBe(0);
    await expect(provider.deleteFile('X.opus')).rejects.toThrow('设备未连接');
  });

  it('drives the simulated pen: list, pull, stop, resume from the PCM length', async () => {
    const pen = p.penBridge.control;
    const pcm = `${PEN_CACHE_DIRECTORY}/REC20250101-093015.pcm`;
    await p.penBridge.invoke('connect', { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' });
    // the connected sequence asks for battery, serial number and files, then starts the service
    await vi.advanceTimersByTimeAsync(5000);
    pen.clearJournal();

    await provider.getFileList();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(provider.deviceFileCount).toBe(3);

    await provider.sendFileFromPenToPhoneWithOffset('REC20250101-093015', '0');
    await vi.advanceTimersByTimeAsync(250);
    await provider.stopTransferFile('REC20250101-093015.opus');
    await settle();
    const stopped = JSON.parse(await p.fileSystem.readText(`${docs()}/REC20250101-093015.opus.json`));
    expect(stopped).toMatchObject({ path: pcm, status: 'downloading' });

    const offset = (await p.fileSystem.length(pcm)) / 16;
    expect(offset).toBe(8000);
    await provider.sendFileFromPenToPhoneWithOffset('REC20250101-093015', String(offset));
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(await p.fileSystem.length(pcm)).toBe(offset * 16 + (40000 - offset) * 16);
    expect(refreshed).toBe(1);
    expect(pen.journal.map((j) => [j.method, j.args])).toEqual([
      ['getRecordFileList', undefined],
      ['startGetFile', { fileName: 'REC20250101-093015.opus', offset: '0' }],
      ['stopGetFile', { fileName: 'REC20250101-093015.opus' }],
      ['startGetFile', { fileName: 'REC20250101-093015.opus', offset: '8000' }],
    ]);
  });
});
