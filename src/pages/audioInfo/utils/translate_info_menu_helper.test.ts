/*
 * Runs TranslateInfoMenuHelper against a fake cloud and a test app, and checks what reaches the
 * share sheet, which toasts appear and which requests went out. The cloud is started once, while
 * each case begins with finished(), which seeds the data, installs a new app into the shared `app`
 * and returns the detail a helper is built from. That call has to come first, because the helper
 * factory and the toast and trace readers all look at the current `app`. Opened sheets collect in
 * `sheets`, and a case then taps a row by calling its `run` itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../core/constants/storage_keys';
import { AppDirectoryManager } from '../../../core/services/service_directory';
import { ServiceSystemAbility } from '../../../core/services/service_system_ability';
import { initTranslations, tr } from '../../../core/utils/app_locale';
import { Api } from '../../../data/api/api';
import { AudioDetailModel } from '../../../data/models/model_task_info';
import { LONG_DIALOGUE_TITLE } from '../../../../fake-cloud/scenario_detail';
import { FakeCloudHarness } from '../../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../../testing/install_test_app';
import { FileRuns } from './file_runs';
import {
  type ExportFormat,
  type ExportType,
  type MenuSheet,
  TranslateInfoMenuHelper,
} from './translate_info_menu_helper';

let cloud: FakeCloudHarness;
let app: TestApp;
// Injected delays of the fake hold a request until the test lets it go.
const held: (() => void)[] = [];

beforeAll(async () => {
  await initTranslations('en');
  // The sleep given to the fake ignores the requested duration: its promise resolves only when a
  // test calls the function stored in `held`. A case that injects a delay must therefore release
  // it, or its request never ends.
  cloud = await FakeCloudHarness.start({ sleep: () => new Promise<void>((r) => held.push(r)) });
});
afterAll(() => cloud.close());

/** The finished dialogue's detail, with the app signed in against the fake. */
async function finished(
  patch: Partial<Record<'title' | 'cloud_url', string>> = {},
): Promise<AudioDetailModel> {
  const token = await cloud.seed('detail');
  app = installTestApp({ apiBaseUrl: cloud.base });
  await AppDirectoryManager.init();
  // The token is stored before the first Api call below, so the list and detail requests go out
  // signed in.
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  const row = (await Api.apiCloudFileList(1, null, null)).list.find((r) => r.title === LONG_DIALOGUE_TITLE)!;
  const detail = await Api.apiTaskDetail(row.id);
  // A patch changes only a local copy. The id stays the same, so exports of a patched detail still
  // ask for the seeded recording.
  return Object.keys(patch).length === 0 ? detail : new AudioDetailModel({ ...detail, ...patch });
}

const sheets: MenuSheet[] = [];
/**
 * The sheet host records the sheet and answers null, as if it closed without a choice. An
 * undefined title falls back to the detail's own, and undefined `runs` gives each helper its own
 * queue, so two helpers take turns only when they are passed the same FileRuns.
 */
const helperFor = (detail: AudioDetailModel, title?: string, runs?: FileRuns) =>
  new TranslateInfoMenuHelper(app.root, detail, async (s) => (sheets.push(s), null), title, runs);
/**
 * Spinners are left out because a running export shows one too; what remains can be compared with
 * the expected messages alone.
 */
const errorToasts = () => app.platform.toast.shown.filter((t) => !t.spinner).map((t) => t.text);
/** What a failure leaves behind besides its toast: error lines and crash reports. */
const errorTraces = () => [...app.messages('e'), ...app.platform.crashReporter.reports.map((r) => r.message)];

type Outcome = 'shared' | 'refused' | 'failed download';
/**
 * The two faults hit different steps of downDocument: a refusal ends it before there is an address
 * to download from, a dropped connection while the file is being fetched.
 */
const FAULTS: Record<Outcome, Record<string, unknown>[]> = {
  shared: [],
  refused: [{ path: '/v2/task/exporturl', code: 0, msg: '导出服务繁忙' }],
  'failed download': [{ path: '/files/export/*', drop: true }],
};
/**
 * Leading characters of the formats that have a signature; a DOCX is a ZIP archive and so starts
 * with PK. Formats missing here are only checked for not being empty.
 */
const MAGIC: Partial<Record<ExportFormat, string>> = { pdf: '%PDF', docx: 'PK' };

describe('document export', () => {
  const cases: [ExportType, ExportFormat, Outcome][] = [];
  // Three types, four formats and three outcomes make 36 combinations; the three for the
  // transcript as Markdown are skipped, as its sheet has no such row, which leaves 33.
  for (const type of ['text', 'summary', 'insight'] as const)
    for (const format of ['txt', 'docx', 'pdf', 'md'] as const)
      for (const outcome of ['shared', 'refused', 'failed download'] as const)
        if (!(type === 'text' && format === 'md')) cases.push([type, format, outcome]);

  it.each(cases)('%s as %s: %s', async (type, format, outcome) => {
    const detail = await finished();
    for (const f of FAULTS[outcome]) await cloud.fault(f);
    const result = await helperFor(detail).downDocument(format, type);
    const files = app.platform.share.files;
    expect(result).toBe(outcome === 'shared' ? 'shared' : 'failed');
    if (outcome !== 'shared') {
      expect(files).toEqual([]);
      expect(errorToasts()).toEqual([tr('supply.exportFailed')]);
      return;
    }
    expect(files.map((f) => f.path)).toEqual([
      `${AppDirectoryManager.documentsDirectoryPath}/${LONG_DIALOGUE_TITLE}.${format}`,
    ]);
    const head = new TextDecoder().decode(files[0].bytes.slice(0, 4));
    if (MAGIC[format]) expect(head.startsWith(MAGIC[format])).toBe(true);
    else expect(files[0].bytes.length).toBeGreaterThan(0);
    // The loading toast has to be gone once the file is shared.
    expect(app.platform.toast.visible).toEqual([]);
  });

  it('names the file after the title as one safe segment', async () => {
    const detail = await finished({ title: '../../etc/周会' });
    await helperFor(detail).downDocument('md', 'summary');
    expect(app.platform.share.files.map((f) => f.path)).toEqual([
      `${AppDirectoryManager.documentsDirectoryPath}/周会.md`,
    ]);
  });

  it('is named after the title the screen shows, sheet and file', async () => {
    const detail = await finished();
    sheets.length = 0;
    const helper = helperFor(detail, '周会：发布计划');
    await helper.buildExportSummary();
    expect(sheets[0].title).toBe('周会：发布计划');
    // The first row of the summary sheet is TXT, hence the .txt name below.
    await sheets[0].cards[0][0].run!();
    expect(app.platform.share.files.map((f) => f.path)).toEqual([
      `${AppDirectoryManager.documentsDirectoryPath}/周会：发布计划.txt`,
    ]);
  });

  it('two runs of one export at once each share the whole document once', async () => {
    const detail = await finished();
    expect(await helperFor(detail).downDocument('txt', 'text')).toBe('shared');
    const single = app.platform.share.files[0].bytes;
    // Both helpers need this one instance; with a queue each, they would write the same path at
    // the same time.
    const runs = new FileRuns();
    // downloads held and let go together, as two taps on one row would have them
    await cloud.fault({ path: '/files/export/*', delayMs: 1 });
    const both = Promise.all([
      helperFor(detail, undefined, runs).downDocument('txt', 'text'),
      helperFor(detail, undefined, runs).downDocument('txt', 'text'),
    ]);
    let settled = false;
    void both.then(() => (settled = true));
    // The second download starts only after the first run has ended, so a single release could
    // miss it. The loop keeps releasing whatever is held until both runs settle.
    while (!settled) {
      await new Promise((r) => setTimeout(r, 20));
      held.splice(0).forEach((r) => r());
    }
    expect(await both).toEqual(['shared', 'shared']);
    // The first shared file is the single run used for comparison.
    const twice = app.platform.share.files.slice(1);
    expect(twice.map((f) => new TextDecoder().decode(f.bytes))).toEqual([
      new TextDecoder().decode(single),
      new TextDecoder().decode(single),
    ]);
  });

  it("the mind-map sheet's Markdown row asks for the summary as Markdown", async () => {
    const detail = await finished();
    sheets.length = 0;
    await helperFor(detail).buildExportMindMap();
    // Row 0 is the PNG choice, which only closes the sheet with a value; row 1 is Markdown and has
    // a `run`.
    await sheets[0].cards[0][1].run!();
    const asked = (await cloud.requests()).filter((r) => r.path === '/v2/task/exporturl').map((r) => r.query);
    expect(asked).toEqual([expect.stringMatching(/type=md&textType=summary$/)]);
  });
});

describe('audio export', () => {
  it.each<[string, 'wav' | 'mp3', boolean, string | null]>([
    ['a remote WAV as WAV goes as downloaded', 'wav', false, '.wav'],
    ['a remote WAV as MP3 is converted', 'mp3', false, '.mp3'],
    ['a conversion that fails shares nothing', 'mp3', true, null],
  ])('%s', async (_name, target, ffmpegFails, ext) => {
    const detail = await finished();
    // Armed after finished(), since that call replaces the app and its platform with it.
    if (ffmpegFails) app.platform.ffmpeg.failNext();
    const result = await helperFor(detail).exportAudio(target);
    const files = app.platform.share.files;
    expect(result).toBe(ext === null ? 'failed' : 'shared');
    if (ext === null) {
      expect(files).toEqual([]);
      expect(errorToasts()).toEqual([tr('supply.exportFailed')]);
    } else {
      expect(files).toHaveLength(1);
      expect(files[0].path.endsWith(ext)).toBe(true);
      expect(files[0].bytes.length).toBeGreaterThan(0);
    }
  });

  it('a cut audio download shares nothing', async () => {
    const detail = await finished();
    // The download fails before convertAndShare is reached, unlike the failed conversion above,
    // where the file had already arrived.
    await cloud.fault({ path: '/files/audio/*', drop: true });
    expect(await helperFor(detail).exportAudio('wav')).toBe('failed');
    expect(app.platform.share.files).toEqual([]);
  });
});

describe('the user closing the share sheet', () => {
  it.each<[string, (h: TranslateInfoMenuHelper) => Promise<string>]>([
    ['a document', (h) => h.downDocument('pdf', 'summary')],
    ['the audio', (h) => h.exportAudio('mp3')],
    ['the link', (h) => h.buildShare()],
  ])('after %s was made is no failure: no toast, no error line, no crash report', async (_what, share) => {
    const detail = await finished();
    app.platform.share.userCloses = true;
    // The outcome of the share sheet is returned as it is and never passes through a catch block,
    // which is where the error line and the toast come from.
    expect(await share(helperFor(detail))).toBe('cancelled');
    expect(errorToasts()).toEqual([]);
    expect(app.platform.toast.visible).toEqual([]);
    expect(errorTraces()).toEqual([]);
  });
});

describe('share link', () => {
  it('hands a 30-day link of the recording to the share sheet', async () => {
    const detail = await finished();
    await helperFor(detail).buildShare();
    expect(app.platform.share.urls).toEqual([expect.stringMatching(/\/share\/[0-9a-f]+$/)]);
    const body = (
      (await cloud.requests()).find((r) => r.path === '/v2/repost/add') as unknown as { body: string }
    ).body;
    expect(JSON.parse(body)).toEqual({ id: detail.id, days: 30 });
  });

  it('a refused link says so and shares nothing', async () => {
    const detail = await finished();
    await cloud.fault({ path: '/v2/repost/add', code: 0, msg: '分享已关闭' });
    await helperFor(detail).buildShare();
    expect(app.platform.share.urls).toEqual([]);
    // Links have their own failure message, different from the one for exports.
    expect(errorToasts()).toEqual([tr('supply.shareFailed')]);
  });
});
