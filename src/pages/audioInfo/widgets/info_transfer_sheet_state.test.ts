/*
 * Exercises `TransferSheetState` without drawing anything: the default choice, the Chinese rule,
 * the kept target, searching, dismissing and a failed load. Most tests go through `open`, which
 * uses fixed lists but the test app's real storage, so both the snapshot and the saved text can be
 * checked. Results handed to the close callback are collected in an array, where an empty array
 * means the sheet is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../../core/services/service_system_ability';
import {
  TransferAndTranslateResult,
  TransferItem,
  TranslateItem,
} from '../../../data/models/model_transfer_sheet';
import { type TestApp, installTestApp } from '../../../testing/install_test_app';
import { TransferSheetState } from './info_transfer_sheet_state';

let app: TestApp;
// The dismissal test expects to read null from storage, so a choice saved by an earlier test must
// not survive into it.
beforeEach(() => {
  app = installTestApp();
});

/**
 * The remaining name fields stay empty, so a search can match only the value or the English name.
 */
const lang = (type: string, value: string, transNo: string, enname = '') =>
  new TransferItem(type, value, transNo, '', enname, '');
const target = (type: string, value: string) => new TranslateItem(type, value, '', '', '');

/**
 * Here `type` and the language code differ: the marked row is found by '0', while the Chinese rule
 * looks at 'zh'.
 */
const LANGUAGES = [
  lang('0', '中文', 'zh', 'chinese'),
  lang('1', '粤语', 'cht', 'cantonese'),
  lang('2', 'English', 'en', 'english'),
  lang('3', '日本語', 'ja', 'japanese'),
];
/**
 * For targets the type is the code itself. The order matters: English at index 2 is the
 * replacement the Chinese rule picks.
 */
const TARGETS = [
  target('zh', '中文'),
  target('cht', '繁體'),
  target('en', 'English'),
  target('ja', '日本語'),
];

/** A sheet over the lists above, started from the stored choice (the default when none). */
async function open(onlyTranscription: boolean, stored?: TransferAndTranslateResult) {
  // Must be saved before `start`, because loading reads the stored choice.
  if (stored) await stored.save(app.root);
  const closed: (TransferAndTranslateResult | null)[] = [];
  const sheet = new TransferSheetState(app.root, onlyTranscription, (r) => closed.push(r), {
    load: () => TransferAndTranslateResult.load(app.root),
    lists: async () => ({ languages: LANGUAGES, translateLanguages: TARGETS }),
  });
  sheet.start();
  // The flag is false before `start` as well; the wait relies on `load` raising it before its
  // first await.
  await vi.waitFor(() => expect(sheet.snapshot.isLoading).toBe(false));
  return { sheet, closed };
}

const storedText = () =>
  ServiceSystemAbility.getLocalStorage('string', StorageKeys.transferAndTranslateResult);

describe('the language sheet', () => {
  it('opened first: the stored default is marked and can be confirmed at once', async () => {
    const { sheet, closed } = await open(false);
    expect(
      sheet.visibleLanguages.filter((l) => l.type === sheet.snapshot.fromType).map((l) => l.value),
    ).toEqual(['中文']);
    expect(sheet.canConfirm).toBe(true);
    await sheet.confirm();
    expect(closed.map((r) => r?.toJson())).toEqual([
      { fromType: '0', fromTitle: '中文', transType: 'zh', toValue: 'en', toTitle: 'English' },
    ]);
    expect(await storedText()).toBe(closed[0]!.toJsonString());
  });

  it('the Chinese pair: a Chinese language greys the Chinese targets, a Chinese target the Chinese languages', async () => {
    const { sheet } = await open(
      false,
      new TransferAndTranslateResult('2', 'English', 'en', 'en', 'English'),
    );
    // The chosen language sets `transType` to 'zh', which is what the targets are checked against.
    sheet.chooseLanguage(LANGUAGES[0]);
    expect(TARGETS.filter((t) => sheet.isTargetDisabled(t)).map((t) => t.type)).toEqual(['zh', 'cht']);
    // Back to English first: while a Chinese language is chosen, the Chinese target tapped next
    // would be ignored.
    sheet.chooseLanguage(LANGUAGES[2]);
    sheet.chooseTarget(TARGETS[1]);
    expect(LANGUAGES.filter((l) => sheet.isLanguageDisabled(l)).map((l) => l.trans_no)).toEqual([
      'zh',
      'cht',
    ]);
    // a disabled row ignores the tap
    sheet.chooseLanguage(LANGUAGES[0]);
    expect(sheet.snapshot.fromType).toBe('2');
  });

  // Each row gives a name, the stored choice, the language to tap (null for no tap) and the target
  // fields expected.
  it.each<
    [string, TransferAndTranslateResult, TransferItem | null, Partial<Record<'toValue' | 'toTitle', string>>]
  >([
    // a stored Chinese target cannot follow a Chinese language: the third target takes its place
    [
      'stored zh, choosing cht',
      new TransferAndTranslateResult('2', 'English', 'en', 'zh', '中文'),
      LANGUAGES[1],
      { toValue: 'en', toTitle: 'English' },
    ],
    // a choice without translation keeps the stored target instead of erasing it
    [
      'stored en, no change',
      new TransferAndTranslateResult('0', '中文', 'zh', 'en', 'English'),
      null,
      { toValue: 'en', toTitle: 'English' },
    ],
    [
      'stored ja, choosing English',
      new TransferAndTranslateResult('0', '中文', 'zh', 'ja', '日本語'),
      LANGUAGES[2],
      { toValue: 'ja', toTitle: '日本語' },
    ],
  ])('transcription only, %s: the target confirmed', async (_case, stored, tap, expected) => {
    const { sheet, closed } = await open(true, stored);
    // In this mode the stored target goes to `savedToValue`, leaving `toValue` empty. Confirming
    // then falls back to the saved one, unless the Chinese rule has filled `toValue`, as in the
    // first row, where 'zh' gives way to 'en'.
    expect(sheet.snapshot.toValue).toBe('');
    if (tap) sheet.chooseLanguage(tap);
    await sheet.confirm();
    expect(closed[0]?.toJson()).toMatchObject(expected);
  });

  it('the search ignores case and keeps the list order; cleared, every entry shows again', async () => {
    const { sheet } = await open(true);
    sheet.searchLanguages('ENG');
    expect(sheet.visibleLanguages.map((l) => l.value)).toEqual(['English']);
    // The letter occurs only in 'cantonese' and 'japanese', so the match comes from the English
    // names and not from the values shown.
    sheet.searchLanguages('a');
    expect(sheet.visibleLanguages.map((l) => l.type)).toEqual(['1', '3']);
    sheet.searchLanguages('');
    expect(sheet.visibleLanguages).toEqual(LANGUAGES);
  });

  it('dismissed, nothing is stored and the caller gets null', async () => {
    const { sheet, closed } = await open(false);
    // The tap changes the snapshot alone; storage is written by `confirm`.
    sheet.chooseLanguage(LANGUAGES[3]);
    sheet.dismiss();
    expect(closed).toEqual([null]);
    expect(await storedText()).toBeNull();
  });

  it('with nothing loadable, nothing is chosen and confirming does nothing', async () => {
    const closed: unknown[] = [];
    const sheet = new TransferSheetState(app.root, false, (r) => closed.push(r), {
      // The error is caught inside `load`, which still lowers `isLoading`, so the wait below ends.
      // The lists are not requested, as the stored choice is awaited first.
      load: async () => {
        throw new Error('boom');
      },
      lists: async () => ({ languages: [], translateLanguages: [] }),
    });
    sheet.start();
    await vi.waitFor(() => expect(sheet.snapshot.isLoading).toBe(false));
    await sheet.confirm();
    // With `fromType` still empty, `confirm` returns before saving, and the callback has not been
    // called.
    expect([sheet.canConfirm, closed]).toEqual([false, []]);
  });
});
