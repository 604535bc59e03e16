/*
 * Checks the order in which LauncherState closes, opens the import sheet and starts the pen, for
 * both values of closeFirst. The exits push their names into a shared events array, so one
 * comparison proves both what happened and in which order. The pen is the app's real provider on a
 * fake bridge, whose journal shows whether a recording was requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingMode, RecordingState } from '../../core/constants/record_pen_states';
import type { ImportContext } from '../../core/services/service_audio_import';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { ALREADY_RECORDING, LAUNCHER_ITEMS, LauncherState } from './launcher_state';

let app: TestApp;
let pen: RecordPenProvider;
let events: string[];
let sheets: ImportContext[];

/**
 * Relies on the order of LAUNCHER_ITEMS; reordering that list would silently swap the items under
 * test.
 */
const [record, dialogue, importItem, translate] = LAUNCHER_ITEMS;
const penCalls = () => app.platform.penBridge.control.journal.map((j) => j.method);

beforeEach(async () => {
  app = installTestApp();
  pen = app.recordPen;
  await pen.init();
  events = [];
  sheets = [];
});

/**
 * True stands for the shell's layer, false for the "/middle" screen. No isMounted is passed, so
 * leaving counts as mounted and closes.
 */
function launcher(closeFirst: boolean) {
  return new LauncherState(app.root, pen, {
    close: () => events.push('close'),
    closeFirst,
    openImportSheet: (c) => {
      events.push('sheet');
      sheets.push(c);
    },
  });
}

async function connect(): Promise<void> {
  // Zero delays keep the connection from slowing each test.
  app.platform.penBridge.control.delays.connectMs = 0;
  app.platform.penBridge.control.delays.infoMs = 0;
  await app.platform.penBridge.invoke('connect', { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' });
  // The provider's connected flag may change after invoke has resolved, so it is polled.
  await vi.waitFor(() => expect(pen.isConnected).toBe(true));
}

describe('the launcher', () => {
  it('without a pen only the import reacts: the layer closes, then the sheet opens for the pen holder', async () => {
    const l = launcher(true);
    expect(LAUNCHER_ITEMS.map((i) => l.isEnabled(i))).toEqual([false, false, true, false]);
    // A disabled item returns before the close, so not even the layer reacts.
    await l.tap(record);
    expect(events).toEqual([]);
    await l.tap(importItem);
    expect(events).toEqual(['close', 'sheet']);
    // The pen holder itself must be passed on, not a copy, hence the identity check.
    expect(sheets[0].listener).toBe(pen);
  });

  it.each([
    ['record', record, RecordingMode.normal],
    ['dialogue', dialogue, RecordingMode.mutual],
    ['interpretation', translate, RecordingMode.translation],
  ])('the %s item starts the pen in its mode after the layer closed', async (_name, item, mode) => {
    await connect();
    await launcher(true).tap(item);
    expect(events).toEqual(['close']);
    expect(penCalls()).toContain('startRecord');
    expect([pen.recordingMode, pen.currentRecordingItem !== null]).toEqual([mode, true]);
  });

  it('while a recording runs, a recording item closes the layer and says so', async () => {
    await connect();
    // Sets the state directly, so the journal stays free of startRecord and the last check means
    // something.
    pen.updateRecordingState(RecordingState.recording);
    await launcher(true).tap(record);
    expect(events).toEqual(['close']);
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([ALREADY_RECORDING]);
    expect(penCalls()).not.toContain('startRecord');
  });
});

describe('the "/middle" screen', () => {
  it('leaves after the recording started, stays with the message while one runs, and keeps the import sheet over itself', async () => {
    await connect();
    // This recording is left running; the next tap depends on it to find the pen busy.
    await launcher(false).tap(record);
    expect(events).toEqual(['close']);

    events = [];
    await launcher(false).tap(dialogue);
    expect(events).toEqual([]);
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([ALREADY_RECORDING]);

    await launcher(false).tap(importItem);
    expect(events).toEqual(['sheet']);
    // Plays the end of an import: with closeFirst false the screen leaves here rather than when
    // the sheet opens.
    sheets[0].onImported?.();
    expect(events).toEqual(['sheet', 'close']);
  });
});
