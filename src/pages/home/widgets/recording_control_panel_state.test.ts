/*
 * Drives the recording panel's logic against a fake cloud server and a fake pen bridge, from the
 * launcher tap that starts a recording to the task request that ends it. The setup before each
 * test links a pen, initialises the holder and starts a panel over it, and shares them with the
 * tests and helpers through module-level variables. The helpers then act as the user does: they
 * record for some fake seconds, type notes through the sheet and answer the stop dialog. Results
 * are read from the holder, from the pen's journal of calls and from the requests the server
 * logged. The last group calls the text functions and the scroll follower directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingMode, RecordingState } from '../../../core/constants/record_pen_states';
import { StorageKeys } from '../../../core/constants/storage_keys';
import { AppDirectoryManager } from '../../../core/services/service_directory';
import { ServiceSystemAbility } from '../../../core/services/service_system_ability';
import { initTranslations } from '../../../core/utils/app_locale';
import type { ConfirmDialogRequest } from '../../../core/root/dialog_host';
import { TransferAndTranslateResult } from '../../../data/models/model_transfer_sheet';
import type { RecordPenProvider } from '../../../provider/provider_record_pen';
import { FakeCloudHarness } from '../../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../../testing/install_test_app';
import { languageSheet } from '../../audioInfo/widgets/info_transfer_sheet_kind';
import { LAUNCHER_ITEMS, LauncherState } from '../../middle/launcher_state';
import {
  RecordingControlPanelState,
  TranscriptFollower,
  clockText,
  languageButtonText,
  sentenceTimeText,
} from './recording_control_panel_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let pen: RecordPenProvider;
let stops: number;
let panel: RecordingControlPanelState;

const A1 = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };
/**
 * A function, not a stored value, because `app` is replaced before each test and a captured
 * control would belong to an earlier one.
 */
const control = () => app.platform.penBridge.control;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  // The pen's and the holder's clocks run on fake intervals; requests keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Date is faked too, so note ids, which are the time in milliseconds, move only with the fake
  // clock. Two notes added without advancing it would share an id, and an edit would then find the
  // first of them.
  vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
  await initTranslations('en');
  const token = await cloud.seed('empty');
  app = installTestApp({ apiBaseUrl: cloud.base });
  await AppDirectoryManager.init();
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  control().delays.connectMs = 0;
  control().delays.infoMs = 0;
  // Linked before the holder listens, so the connected sequence (seconds of waits) does not run;
  // the battery answer tells the holder a pen is there.
  await app.platform.penBridge.invoke('connect', A1);
  await vi.waitFor(() => expect(control().connectedPen()).not.toBeNull());
  pen = app.recordPen;
  await pen.init();
  await app.platform.penBridge.invoke('getCBC');
  await vi.waitFor(() => expect(pen.isConnected).toBe(true));
  stops = 0;
  panel = new RecordingControlPanelState(
    pen,
    {
      onPause: () => void pen.pauseRecord(),
      onContinue: () => void pen.continueRecord(),
      // Only counts. The panel reaches `onStop` after the holder reported a hand-over, so 0 after
      // a stop means it was cancelled or failed.
      onStop: () => void stops++,
      takePhoto: () => undefined,
      deleteImage: () => undefined,
    },
    { sheets: app.root.sheets },
  );
  panel.start();
});

afterEach(() => {
  panel.dispose();
  vi.useRealTimers();
});

/** The launcher's record item, then `seconds` of recording with the live transcript. */
async function recordFromLauncher(seconds: number): Promise<void> {
  const launcher = new LauncherState(app.root, pen, {
    close: () => undefined,
    closeFirst: true,
    openImportSheet: () => undefined,
  });
  // Relies on the record item being the first launcher item.
  await launcher.tap(LAUNCHER_ITEMS[0]);
  // The ticks start only when the holder has a file and the pen a live URL, so the seconds below
  // fall within a running recording.
  await vi.waitFor(() => expect(pen.recordFilePath).not.toBeNull());
  await vi.waitFor(() => expect(control().state.liveUrl).not.toBeNull());
  // One second at a time, since `advanceTimersByTime` is synchronous: a single jump would fire the
  // ticks back to back, before the asynchronous work of the first had settled.
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    await control().idle();
  }
  await vi.waitFor(() => expect(pen.recordingSeconds.value).toBe(seconds));
}

function addNote(text: string): void {
  // The order matters: `typeNote` and `confirmNote` do nothing while no sheet is open.
  panel.openNoteSheet();
  panel.typeNote(text);
  panel.confirmNote();
}

/** Answers the stop dialog once it shows. */
async function answerStop(confirm: boolean): Promise<void> {
  // The dialog appears some time after `tapStop` is called, so the caller must hold that promise
  // without awaiting it until this helper has answered.
  await vi.waitFor(() => expect(app.root.dialogs.top).not.toBeNull());
  const dialog = app.root.dialogs.top as ConfirmDialogRequest;
  // Also guards the cast above: another dialog on top fails here instead of being confirmed.
  expect(dialog.texts.title).toBe('End the recording');
  if (confirm) dialog.confirm();
  else dialog.cancel();
}

async function initTaskBodies(): Promise<{ record_list: string | null; note_list: string | null }[]> {
  const r = await fetch(`${cloud.base}__test/requests`);
  const { requests } = (await r.json()) as { requests: { path: string; body: string }[] };
  // The body is JSON whose `record_list` and `note_list` are JSON strings themselves, so callers
  // parse those a second time.
  return requests.filter((q) => q.path === '/v2/task/initTask').map((q) => JSON.parse(q.body));
}

describe('notes typed in the panel', () => {
  it('go with the task to the sentence they were typed at', async () => {
    await recordFromLauncher(6);
    // Six seconds yield two final sentences here, which lets the test tell the last sentence from
    // the first.
    expect(pen.transcriptList).toHaveLength(2);
    const [first, second] = pen.transcriptList;
    addNote('  decision made  ');

    // Awaiting this at once would hang, because it resolves only after the dialog is answered.
    const stopping = panel.tapStop();
    await answerStop(true);
    await stopping;

    expect(stops).toBe(1);
    const [body] = await initTaskBodies();
    const sentences = JSON.parse(body.record_list!) as { begin: number; notes: string | null }[];
    // The note was stamped with the begin of the last final sentence, so it belongs to the second
    // entry. The spaces around it were trimmed by `confirmNote`.
    expect(sentences.map((s) => [s.begin, s.notes])).toEqual([
      [first.begin, null],
      [second.begin, 'decision made'],
    ]);
    // The same note is also sent in the separate note list, with the sentence's begin as its
    // timestamp.
    expect(
      (JSON.parse(body.note_list!) as { content: string; timestamp: number }[]).map((n) => [
        n.content,
        n.timestamp,
      ]),
    ).toEqual([['decision made', second.begin]]);
  });

  it('one typed before the first sentence is placed at 0', async () => {
    await recordFromLauncher(1);
    addNote('early');
    expect(pen.noteList.map((n) => [n.content, n.timestamp])).toEqual([['early', 0]]);
  });

  it('an edit keeps the id, creation time and place; a blank text leaves the sheet open and changes nothing', async () => {
    await recordFromLauncher(3);
    addNote('first');
    const [note] = pen.noteList;
    panel.openNoteSheet(note);
    expect(panel.snapshot.noteSheet).toEqual({ editId: note.id, text: 'first' });
    panel.typeNote('   ');
    panel.confirmNote();
    expect(panel.snapshot.noteSheet).not.toBeNull();
    // Identity is the point: a successful edit puts a new NoteItem in this slot, so the same
    // object shows that the blank text returned before touching the list.
    expect(pen.noteList[0]).toBe(note);
    panel.typeNote('second');
    panel.confirmNote();
    expect(panel.snapshot.noteSheet).toBeNull();
    expect(pen.noteList).toHaveLength(1);
    expect(pen.noteList[0]).toMatchObject({
      id: note.id,
      content: 'second',
      createdAt: note.createdAt,
      timestamp: note.timestamp,
    });
  });
});

describe('the stop', () => {
  it('cancelled, nothing is handed over', async () => {
    await recordFromLauncher(3);
    const stopping = panel.tapStop();
    await answerStop(false);
    await stopping;
    expect(stops).toBe(0);
    expect(await initTaskBodies()).toEqual([]);
    expect(pen.recordingState).toBe(RecordingState.recording);
  });

  it('while the service is out of reach, the pen records on and the panel stays; a second stop retries', async () => {
    await recordFromLauncher(3);
    // Drops a single request, so the first hand-over fails and the retry below gets through.
    await cloud.fault({ path: '/v2/task/initTask', drop: true, times: 1 });
    let stopping = panel.tapStop();
    await answerStop(true);
    await stopping;
    expect(stops).toBe(0);
    expect(control().journal.map((j) => j.method)).not.toContain('stopRecord');
    expect(pen.currentRecordingItem).not.toBeNull();

    // Works because `tapStop` clears its `stopping` flag in `finally`. With the flag left set,
    // this call would return at once and no dialog would appear.
    stopping = panel.tapStop();
    await answerStop(true);
    await stopping;
    expect(stops).toBe(1);
    expect(pen.currentRecordingItem).toBeNull();
  });
});

describe('the controls', () => {
  it('pause and continue follow the state; idle does nothing', async () => {
    panel.tapPauseContinue();
    expect(control().journal.map((j) => j.method)).not.toContain('pauseRecord');
    await recordFromLauncher(1);
    panel.tapPauseContinue();
    // The second tap chooses its action from the holder's state, so it has to wait for `paused`;
    // sooner, it would ask for another pause.
    await vi.waitFor(() => expect(pen.recordingState).toBe(RecordingState.paused));
    panel.tapPauseContinue();
    await vi.waitFor(() => expect(pen.recordingState).toBe(RecordingState.recording));
  });

  it('a language confirmed in the sheet goes to the pen in the current mode', async () => {
    const choice = new TransferAndTranslateResult('1', 'English', 'en', 'zh', '中文');
    await recordFromLauncher(1);
    // Starting the recording may already have made such calls, so the test compares with this
    // count rather than with 1.
    const urls = control().calls('changeUrlToConnect').length;
    const tapped = panel.tapLanguage();
    const sheet = app.root.sheets.find(languageSheet);
    // The input is true because the mode is normal, where the sheet offers the transcription
    // language only.
    expect(sheet?.input).toBe(true);
    sheet?.answer(choice);
    await tapped;
    expect(pen.transferAndTranslateResult).toBe(choice);
    expect(control().calls('changeUrlToConnect').length).toBe(urls + 1);
  });
});

describe('what the panel shows', () => {
  const chinese = new TransferAndTranslateResult('0', '中文', 'zh', 'en', 'English');
  it.each([
    [RecordingMode.normal, chinese, '中文'],
    [RecordingMode.translation, chinese, '中文→English'],
    [RecordingMode.normal, null, '语言'],
    [RecordingMode.mutual, null, '?→?'],
  ])('the language button in %s mode with %o reads %s', (mode, result, text) => {
    expect(languageButtonText(mode, result)).toBe(text);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. The hours are not wrapped at a day, so 86400 would read
  // 24:00:00.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [86399, '23:59:59'],
  ])('the clock at %i s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('a sentence that begins at 59,999 ms is labelled 00:00:59; none counts as 0', () => {
    // 59,999 / 1000 is truncated to 59; rounding would label the sentence a second ahead,
    // 00:01:00.
    expect([sentenceTimeText(59_999), sentenceTimeText(null)]).toEqual(['00:00:59', '00:00:00']);
  });

  it('the transcript follows a new interim text or a new row count, not a redraw of the same', () => {
    const follower = new TranscriptFollower();
    const redraws: [number, string][] = [
      [1, 'hel'],
      [1, 'hello'],
      [1, 'hello'],
      [1, ''],
      [2, ''],
      [2, ''],
    ];
    // The follower starts at 0 rows and an empty text. The fourth redraw scrolls because the text
    // was cleared, although the row count stayed at 1; the fifth because the count went from 1 to
    // 2 with the text unchanged.
    expect(redraws.map(([rows, text]) => follower.update(rows, text))).toEqual([
      true,
      true,
      false,
      true,
      true,
      false,
    ]);
  });
});
