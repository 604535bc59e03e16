/*
 * Drives the generate button and the rename dialog of the detail screen against a fake cloud,
 * checking both the request bodies sent and the snapshot left behind. Each case opens a recording
 * by title, waits with `loaded` for its first detail, and only then acts on the page's logic. The
 * AI sheet's answer is scripted, while the menu and the edit dialog are taken from the top of
 * `root.dialogs` and answered by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../core/utils/app_locale';
import type { EditDialogRequest, PickerDialogRequest } from '../../core/root/dialog_host';
import { AiModel, TransferItem } from '../../data/models/model_transfer_sheet';
import { TemplateCategory, TemplateItem } from '../../data/models/model_template';
import { audioInfoBench, loaded, sheets, until } from '../../testing/audio_info_bench';
import type { AiConfigChoice } from './audio_info_sheets';
import { PageAudioInfoState } from './page_audio_info_state';

const bench = audioInfoBench();
const { open, cloudRequests } = bench;

describe('generate', () => {
  const category = new TemplateCategory('会议', [new TemplateItem(101, '会议纪要', [], '', '', '')]);
  const chinese = new TransferItem('0', '🇨🇳 中文', 'zh', '中文', 'Chinese', '');

  // The last column is the expected body without `voiceId`, which is known only once the recording
  // is open; null there means no request may go out. Review mode and a dismissed sheet both script
  // null, and the flag tells them apart.
  it.each<[string, boolean, AiConfigChoice | null, Record<string, unknown> | null]>([
    [
      'the sheet choices',
      false,
      { language: chinese, aiModel: new AiModel('deepseek/deepseek-chat', 'DeepSeek Chat'), category },
      { language: '0', model: 'deepseek/deepseek-chat', templateId: '101' },
    ],
    [
      'review mode: fixed model, no sheet',
      true,
      null,
      { language: '0', model: 'openai/gpt-4o-mini', templateId: null },
    ],
    ['the sheet dismissed: nothing', false, null, null],
  ])('%s', async (_name, review, choice, sent) => {
    const script = sheets(choice);
    const { logic: l, noteFile } = await open('待转写的录音', { script });
    await loaded(l);
    bench.app.holders.systemSetting.setReviewStatus(review);
    await l.generate();
    expect(script.asked).toEqual(review ? [] : ['ai']);
    const bodies = await cloudRequests('/v2/task/submitTransfer');
    if (sent === null) {
      expect(bodies).toEqual([]);
      // A dismissed sheet returns before the first change is applied, so the button was never
      // taken away.
      expect(l.snapshot).toMatchObject({ showGenerateButton: true, isProcessing: false });
      return;
    }
    // Template id 101 goes out as the string '101', taken from the category's first template, and
    // language '0' is the item's `type`, not 'zh'.
    expect(JSON.parse(bodies[0])).toEqual({ ...sent, voiceId: String(noteFile.id) });
    expect(l.snapshot).toMatchObject({ showGenerateButton: false, isProcessing: true });
    // The one timer is the poll's interval, started because the service answered with code 1.
    expect(vi.getTimerCount()).toBe(1);
  });

  // The expected text is a function so that `tr` runs inside the test, not while the table is
  // built. Code 6001 takes the answered branch of `submit`, status 500 its catch.
  it.each<[string, Record<string, unknown>, () => string]>([
    ['refused', { code: 6001 }, () => tr('audioTranslateInfo.translateFailed')],
    ['failing', { status: 500 }, () => tr('audioTranslateInfo.error', ['500:服务器内部错误'])],
  ])('%s: the button comes back with a toast', async (_name, fault, toast) => {
    // A choice whose fields are all null is no dismissal: the submission goes out with language
    // '0' and neither model nor template.
    const { logic: l } = await open('待转写的录音', {
      script: sheets({ language: null, aiModel: null, category: null }),
    });
    await loaded(l);
    await bench.cloud.fault({ path: '/v2/task/submitTransfer', ...fault });
    await l.generate();
    expect(l.snapshot).toMatchObject({ showGenerateButton: true, isProcessing: false });
    expect(bench.app.platform.toast.shown.map((t) => t.text)).toEqual([toast()]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('rename', () => {
  // `more` settles only after the dialogs it opens are closed, so it is awaited last; menu row 0
  // is the rename. A refused text leaves the dialog up, hence the cancel before the wait.
  async function rename(l: PageAudioInfoState, text: string) {
    const more = l.openMore();
    await until(() => bench.app.root.dialogs.top?.kind === 'picker', 'the more menu');
    (bench.app.root.dialogs.top as PickerDialogRequest).pick(0);
    await until(() => bench.app.root.dialogs.top?.kind === 'edit', 'the edit dialog');
    const edit = bench.app.root.dialogs.top as EditDialogRequest;
    edit.setText(text);
    edit.confirm();
    if (bench.app.root.dialogs.top) edit.cancel();
    await more;
  }

  it.each<[string, string, string | null]>([
    ['a new title', '  新的标题  ', '新的标题'],
    ['an empty one: the dialog refuses it', '   ', null],
    ['one of 201 characters: refused before it is sent', 'a'.repeat(201), null],
  ])('%s', async (_name, text, stored) => {
    const { logic: l, noteFile } = await open('只有转写的录音');
    await loaded(l);
    await rename(l, text);
    const bodies = await cloudRequests('/v2/task/updateTitle');
    expect(bodies.map((b) => JSON.parse(b))).toEqual(
      stored === null ? [] : [{ id: noteFile.id, title: stored }],
    );
    expect(l.snapshot.title).toBe(stored ?? '只有转写的录音');
  });

  it('a title of 300 characters keeps the dialog open with the text; a shorter one then goes through', async () => {
    const { logic: l, noteFile } = await open('只有转写的录音');
    await loaded(l);
    const more = l.openMore();
    await until(() => bench.app.root.dialogs.top?.kind === 'picker', 'the more menu');
    (bench.app.root.dialogs.top as PickerDialogRequest).pick(0);
    await until(() => bench.app.root.dialogs.top?.kind === 'edit', 'the edit dialog');
    const edit = bench.app.root.dialogs.top as EditDialogRequest;
    const long = '录'.repeat(300);
    edit.setText(long);
    edit.confirm();
    expect([bench.app.root.dialogs.top, edit.text]).toEqual([edit, long]);
    expect(bench.app.platform.toast.shown.map((t) => t.text)).toEqual([
      tr('audioTranslateInfo.titleTooLong', [200]),
    ]);
    // The limit is inclusive: 200 is not more than `MAX_TITLE_LENGTH`, so the dialog closes.
    edit.setText('录'.repeat(200));
    edit.confirm();
    await more;
    const bodies = await cloudRequests('/v2/task/updateTitle');
    expect(bodies.map((b) => JSON.parse(b))).toEqual([{ id: noteFile.id, title: '录'.repeat(200) }]);
  });

  it('a refused rename shows the error and keeps the title', async () => {
    const { logic: l } = await open('只有转写的录音');
    await loaded(l);
    // Code 0 ends in the catch of `renameRecording`, so the new title is never applied.
    await bench.cloud.fault({ path: '/v2/task/updateTitle', code: 0, msg: '标题不可用' });
    await rename(l, '新的标题');
    expect(bench.app.platform.toast.shown.map((t) => t.text)).toEqual([
      tr('audioTranslateInfo.renameFailed', ['模拟错误: 标题不可用']),
    ]);
    expect(l.snapshot.title).toBe('只有转写的录音');
  });
});
