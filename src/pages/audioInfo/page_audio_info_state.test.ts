/*
 * Checks the page state of the detail screen: when its poll runs and ends, what the first load
 * shows, and how menu, scrolling and the back action behave. Poll time is moved by hand with
 * `tick` or vitest's timers, and `finds` counts the detail requests that reached the fake cloud. A
 * delayed request waits in `held` until `release`, which lets a test act while an answer is still
 * on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickerDialogRequest } from '../../core/root/dialog_host';
import { LONG_DIALOGUE_TITLE } from '../../../fake-cloud/scenario_detail';
import { TransferAndTranslateResult } from '../../data/models/model_transfer_sheet';
import {
  audioInfoBench,
  ended,
  loaded,
  pollRunning,
  sheets,
  tick,
  until,
} from '../../testing/audio_info_bench';
import { POLL_INTERVAL_MS, PageAudioInfoState } from './page_audio_info_state';

const bench = audioInfoBench();
const { open, finds, cloudRequests, held, release } = bench;

describe('polling', () => {
  // Columns: name, recording, cloud settings, the action that starts the work, and the expected
  // part of the snapshot. The first three recordings are already running when opened, so their
  // action is empty. The failed transcription expects no new detail, because `pollChange` keeps
  // the earlier one.
  it.each<
    [
      string,
      string,
      Record<string, unknown>,
      (l: PageAudioInfoState) => Promise<void>,
      Partial<PageAudioInfoState['snapshot']>,
    ]
  >([
    [
      'the AI results are done',
      '转写中的录音',
      {},
      async () => undefined,
      { gptErrorMsg: null, transferErrorMsg: null, detail: ended(2, 2) },
    ],
    [
      'the transcription fails',
      '转写中的录音',
      { failTranscription: '没有可识别的语音', stepsPerStage: 2 },
      async () => undefined,
      { transferErrorMsg: '没有可识别的语音' },
    ],
    [
      'the AI results fail',
      '转写中的录音',
      { failAi: '摘要失败' },
      async () => undefined,
      { gptErrorMsg: '摘要失败', detail: ended(2, -1) },
    ],
    [
      'a translation without AI results ends (status 2, gpt_status 0)',
      '只有转写的录音',
      { stepsPerStage: 2 },
      translateTo('1'),
      { detail: ended(2, 0) },
    ],
    [
      'a translation of a finished recording runs to its end (status 1 with gpt_status 2)',
      LONG_DIALOGUE_TITLE,
      { stepsPerStage: 2 },
      translateTo('1'),
      { detail: ended(2, 2) },
    ],
  ])('ends when %s', async (_name, title, settings, start, expected) => {
    const script = sheets(null, new TransferAndTranslateResult('1', 'English', 'en', '', ''));
    const { logic: l } = await open(title, { settings, script });
    await loaded(l);
    await start(l);
    expect(l.snapshot.isProcessing).toBe(true);
    // The cap of 10 ticks makes a poll that never ends fail the next line instead of hanging the
    // test.
    for (let i = 0; i < 10 && pollRunning(); i++) await tick(l);
    expect(pollRunning()).toBe(false);
    expect(l.snapshot).toMatchObject({ isProcessing: false, ...expected });
    // An unchanged count over five more periods shows that the interval is gone, not just that the
    // screen looks finished.
    const asked = await finds();
    await vi.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(await finds()).toBe(asked);
  });

  it('shows the percentage of each answer while the service works, the transcript once it is there', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 3 } });
    const first = await loaded(l);
    expect(first).toMatchObject({ isProcessing: true, progress: 0, showGenerateButton: false });
    expect(first.detail?.record_list).toEqual([]);
    const seen: [number, number, boolean][] = [];
    while (pollRunning()) {
      await tick(l);
      seen.push([l.snapshot.detail!.status, l.snapshot.progress, l.snapshot.detail!.record_list.length > 0]);
    }
    expect(seen[0]).toEqual([1, 67, false]); // still the loaded detail; only the percentage moved
    // Status 2 is the first answer whose detail is taken over, so the transcript comes with it,
    // while the percentage starts again at 0 for the AI step.
    expect(seen[1]).toEqual([2, 0, true]);
    expect(seen.at(-1)).toEqual([2, 100, true]);
  });

  it('answers that repeat the transcript replace the detail but keep the rows the list shows', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 3 } });
    await loaded(l);
    // With three steps per stage the AI step is still running when the rows appear, so there is
    // another answer to compare with.
    while (l.follower.segments.value.length === 0) await tick(l);
    const rows = l.follower.segments.value;
    const detail = l.snapshot.detail;
    await tick(l);
    expect(l.snapshot.detail).not.toBe(detail);
    // `toBe` compares identity: an equal but newly built array would fail here.
    expect(l.follower.segments.value).toBe(rows);
  });

  it('keeps one detail request in flight: ticks while it is out are skipped', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 5 } });
    await loaded(l);
    const before = await finds();
    // `times: 1` delays just the next detail request; the ones after it are answered at once.
    await bench.cloud.fault({ path: '/v2/task/find', delayMs: 1, times: 1 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => held.length === 1, 'the held request');
    // The interval keeps firing, but `fetch` returns null without asking while a request is out,
    // so the three extra periods add nothing to the count.
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(await finds()).toBe(before + 1);
    // Subscribed before the release, so the notification cannot slip past unnoticed.
    const applied = new Promise<void>((r) => l.subscribe(r));
    release();
    await applied;
    await tick(l);
    expect(await finds()).toBe(before + 2);
  });

  it('a failing poll request only ends its tick', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 3 } });
    await loaded(l);
    await bench.cloud.fault({ path: '/v2/task/find', status: 500, times: 1 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // A failed tick leaves the snapshot alone, so the logged warning is what can be waited for.
    // The catch returns without stopping the poll.
    await until(
      () => bench.app.messages('w').some((m) => m.startsWith('查询任务进度失败')),
      'the logged failure',
    );
    expect(pollRunning()).toBe(true);
    await tick(l);
    expect(l.snapshot.progress).toBeGreaterThan(0);
  });

  it('stops when the screen closes; an answer still on its way changes nothing', async () => {
    const { logic: l } = await open('转写中的录音', { settings: { stepsPerStage: 5 } });
    await loaded(l);
    await bench.cloud.fault({ path: '/v2/task/find', delayMs: 1, times: 1 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => held.length === 1, 'the held request');
    const shown = l.snapshot;
    l.dispose();
    expect(pollRunning()).toBe(false);
    release();
    await until(async () => (await finds()) > 0);
    // A change that must not happen gives no signal to wait for, so the released answer gets some
    // time to arrive. The snapshot must then be the very same object.
    await new Promise((r) => setTimeout(r, 50));
    expect(l.snapshot).toBe(shown);
    expect(bench.app.platform.audioPlayer.calls.slice(-2)).toEqual(['pause', 'stop']);
  });
});

/**
 * Builds a start action for the polling table: menu row 1 is the translation. The language itself
 * comes from the scripted sheet; `type` only checks the body that was sent, so the two have to
 * match.
 */
function translateTo(type: string) {
  return async (l: PageAudioInfoState) => {
    const more = l.openMore();
    await until(() => bench.app.root.dialogs.top?.kind === 'picker', 'the more menu');
    (bench.app.root.dialogs.top as PickerDialogRequest).pick(1);
    await more;
    const body = (await cloudRequests('/v2/task/translate')).at(-1);
    expect(JSON.parse(body!)).toMatchObject({ language: type });
  };
}

describe('the first detail', () => {
  it.each<[string, Partial<PageAudioInfoState['snapshot']>]>([
    ['待转写的录音', { showGenerateButton: true, isProcessing: false }],
    ['转写失败的录音', { showGenerateButton: false, transferErrorMsg: '音频中没有可识别的语音（示例）' }],
    ['摘要失败的录音', { showGenerateButton: false, gptErrorMsg: '摘要生成失败，请稍后重试（示例）' }],
    ['只有转写的录音', { showGenerateButton: false, isProcessing: false }],
  ])('%s', async (title, expected) => {
    const { logic: l } = await open(title);
    expect(await loaded(l)).toMatchObject({ loadError: null, ...expected });
    // No poll starts here, not even for the recording still to be submitted: its `polling` flag
    // keeps a running poll going but does not begin one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('that fails to load shows the error and loads again on retry', async () => {
    // The fault is handed to `open` because the first detail request belongs to opening the
    // screen; `times: 1` lets the retry through.
    const { logic: l } = await open('只有转写的录音', {
      faults: [{ path: '/v2/task/find', status: 500, times: 1 }],
    });
    await loaded(l);
    expect(l.snapshot.loadError).toBe('500:服务器内部错误');
    l.retry();
    expect(l.snapshot.loading).toBe(true);
    expect((await loaded(l)).detail?.title).toBe('只有转写的录音');
    expect(l.snapshot.loadError).toBeNull();
  });

  it('reloads the library once when the service has another title, however many answers differ', async () => {
    const { logic: l } = await open('转写中的录音', { listTitle: '旧标题' });
    let reloads = 0;
    // Counts the library reloads. Several poll answers carry a title other than '旧标题', yet only
    // the first difference may trigger one.
    bench.app.recordPen.onTransferComplete = () => reloads++;
    await loaded(l);
    while (pollRunning()) await tick(l);
    expect(reloads).toBe(1);
    expect(l.snapshot.title).toBe('转写中的录音');
  });
});

it('the translate row is off when the service offers no translation', async () => {
  const { logic: l } = await open('待转写的录音');
  expect((await loaded(l)).detail?.translate_btn).toBe(0);
  // Not awaited, as the call stays open until the picker is answered; the dismissal at the end
  // closes it.
  void l.openMore();
  await until(() => bench.app.root.dialogs.top?.kind === 'picker');
  const picker = bench.app.root.dialogs.top as PickerDialogRequest;
  expect(picker.items.map((i) => i.enabled)).toEqual([true, false]);
  picker.dismiss();
});

it('folds the player into the title past 20 px of transcript, and back', async () => {
  const { logic: l } = await open('只有转写的录音');
  // The limit is inclusive and the same both ways: 20 still shows the full player, 21 folds it,
  // and coming back to 20 unfolds it.
  const seen = [0, 20, 21, 400, 20, 3].map((offset) => {
    l.transcriptScrolled(offset);
    return l.snapshot.showFullPlayer;
  });
  expect(seen).toEqual([true, true, false, false, true, true]);
});

it('the back action pauses playback first, then leaves; a tapped sentence plays from its start', async () => {
  const { logic: l, driver } = await open('只有转写的录音');
  await loaded(l);
  l.playFrom(6000);
  // Waiting for the seek makes sure playback was under way, so the last call after `back` can only
  // be its own pause.
  await until(() => bench.app.platform.audioPlayer.calls.includes('seek 6000'), 'the seek');
  await l.back();
  expect(bench.app.platform.audioPlayer.calls.at(-1)).toBe('pause');
  expect(driver.moves.at(-1)).toBe('pop');
});
