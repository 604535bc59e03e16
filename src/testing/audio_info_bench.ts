/*
 * Opens the audio detail screen's logic on a fake cloud and lets a test step its polling by hand.
 * `audioInfoBench` registers hooks that share one cloud across the tests, so it has to be called
 * while tests are being collected. Its `open` seeds that cloud, installs a new app and starts the
 * logic, which `loaded` and `tick` then follow. Only interval timers are faked, so requests and
 * `until` run in real time while `tick` fires the poll.
 */
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { initTranslations } from '../core/utils/app_locale';
import { Api } from '../data/api/api';
import { NoteFileListModel } from '../data/models/model_cloud_file';
import { TransferAndTranslateResult } from '../data/models/model_transfer_sheet';
import type { AiConfigChoice, AudioInfoSheets } from '../pages/audioInfo/audio_info_sheets';
import { POLL_INTERVAL_MS, PageAudioInfoState } from '../pages/audioInfo/page_audio_info_state';
import { FakeCloudHarness, RecordingDriver } from './fake_cloud_harness';
import { installTestApp, type TestApp } from './install_test_app';

/** Waits in real time (the poll's interval may be faked) until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  // 400 rounds with 5 ms pauses give up after roughly two seconds, plus whatever the checks
  // themselves take.
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

interface Scripted extends AudioInfoSheets {
  asked: string[];
}

export function sheets(
  ai: AiConfigChoice | null = null,
  translate: TransferAndTranslateResult | null = null,
): Scripted {
  const asked: string[] = [];
  return {
    asked,
    // The comma expression notes the question in `asked` first, then answers with the scripted
    // choice, so a test can check which sheets opened and in what order.
    chooseAiConfig: async () => (asked.push('ai'), ai),
    chooseTranslateLanguage: async () => (asked.push('translate'), translate),
  };
}

/** The screen after its first detail. */
export async function loaded(l: PageAudioInfoState) {
  await until(() => !l.snapshot.loading, 'the first detail');
  return l.snapshot;
}

/** One poll tick: the interval fires and its answer is applied. */
export async function tick(l: PageAudioInfoState): Promise<void> {
  // Subscribing comes before the clock moves, or a change made during the advance would be missed.
  // The listener removes itself at the first change, so one tick waits for one notification.
  const applied = new Promise<void>((r) => {
    const off = l.subscribe(() => {
      off();
      r();
    });
  });
  await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
  await applied;
}

/**
 * Counts every pending faked timer, so it holds while any interval is set, not just the poll's.
 */
export const pollRunning = () => vi.getTimerCount() > 0;
export const ended = (status: number, gpt: number) => expect.objectContaining({ status, gpt_status: gpt });

interface OpenOptions {
  settings?: Record<string, unknown>;
  script?: AudioInfoSheets;
  listTitle?: string;
  faults?: Record<string, unknown>[];
}

/** The fake cloud of the file's tests and the detail screen opened on it. */
export interface AudioInfoBench {
  cloud: FakeCloudHarness;
  app: TestApp;
  /** Injected delays of the fake hold a request until the test lets it go. */
  held: (() => void)[];
  release(): void;
  /** Seeds the detail scenario and opens the screen of the recording with this title. */
  open(
    title: string,
    options?: OpenOptions,
  ): Promise<{ logic: PageAudioInfoState; driver: RecordingDriver; noteFile: NoteFileListModel }>;
  finds(): Promise<number>;
  cloudRequests(path: string): Promise<string[]>;
}

/** Starts the fake cloud for the file's tests; the screen opened last is disposed after each. */
export function audioInfoBench(): AudioInfoBench {
  let logic: PageAudioInfoState | null = null;
  const bench: AudioInfoBench = {
    cloud: undefined as unknown as FakeCloudHarness,
    app: undefined as unknown as TestApp,
    held: [],
    // `splice(0)` empties the list before the resolvers run, so each held delay is let go once and
    // later ones wait for the next release.
    release: () => bench.held.splice(0).forEach((r) => r()),

    async open(title, { settings = {}, script = sheets(), listTitle, faults = [] } = {}) {
      // `setTimeout` must stay real: `until` sleeps on it and would hang on a stopped clock.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const token = await bench.cloud.seed('detail', { stepsPerStage: 1, ...settings });
      bench.app = installTestApp({ apiBaseUrl: bench.cloud.base });
      await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
      const driver = new RecordingDriver('/nav');
      bench.app.root.navigator.bind(driver, '/nav');
      const row = (await Api.apiCloudFileList(1, null, null)).list.find((r) => r.title === title)!;
      // Only the copy handed to the screen gets the other title; the cloud keeps its own.
      const noteFile = listTitle ? new NoteFileListModel({ ...row, title: listTitle }) : row;
      // Faults go in after the list is read, so that request cannot run into them.
      for (const f of faults) await bench.cloud.fault(f);
      // The push is not awaited; the move recorded by the driver shows that it happened.
      void bench.app.root.navigator.push('/audioInfo', noteFile);
      await until(() => driver.moves.length > 0, 'the push');
      logic = new PageAudioInfoState(bench.app.root, noteFile, script);
      logic.start();
      return { logic, driver, noteFile };
    },

    finds: async () => (await bench.cloud.requestedPaths()).filter((p) => p === '/v2/task/find').length,

    async cloudRequests(path) {
      const r = await fetch(`${bench.cloud.base}__test/requests`);
      return ((await r.json()) as { requests: { path: string; body: string }[] }).requests
        .filter((q) => q.path === path)
        .map((q) => q.body);
    },
  };

  beforeAll(async () => {
    await initTranslations('en');
    // The requested length is ignored: a delay ends only when its resolver in `held` is called.
    bench.cloud = await FakeCloudHarness.start({ sleep: () => new Promise<void>((r) => bench.held.push(r)) });
  });
  afterAll(() => bench.cloud.close());
  afterEach(() => {
    // The logic is disposed before held requests are released, so their late answers find a closed
    // screen.
    logic?.dispose();
    logic = null;
    bench.release();
    vi.useRealTimers();
  });

  return bench;
}
