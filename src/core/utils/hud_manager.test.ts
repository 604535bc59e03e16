/*
 * Exercises the static `HUDManager` calls against a test app installed before each test, from the
 * call to the toast, dialog or debug line it produces. Most toast checks read the memory
 * platform's record, while those about time on screen put the web overlay in its place and use
 * fake timers. Dialog tests act on the request in front and then await the caller's promise.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import type { MemoryPlatform } from '../../platform/app_platform_memory';
import { WebToastOverlay } from '../../platform/toast_overlay/toast_overlay_web';
import type { ConfirmDialogRequest, EditDialogRequest, PickerDialogRequest } from './dialog_host';
import { initTranslations } from './app_locale';
import { BottomSheetItem, HUDManager } from './hud_manager';
import { withDrawnColors } from '../../testing/theme_colors';

describe('HUDManager', () => {
  let app: TestApp;
  let p: MemoryPlatform;
  // A function, not a stored value: a new app is installed before each test, and the host has to
  // be looked up in the current one.
  const dialogs = () => HUDManager.dialogs;

  beforeAll(async () => {
    // The default dialog texts expected below, such as "Notice" and "OK", come from the English
    // resource. The translation table is shared by the whole module, so one load serves all tests
    // here.
    await initTranslations('en');
  });

  beforeEach(() => {
    app = installTestApp();
    p = app.platform;
  });

  afterEach(() => {
    // Only some tests switch to fake timers. Restoring here, instead of at the end of those tests,
    // also covers one that fails halfway.
    vi.useRealTimers();
  });

  describe('toasts', () => {
    // The methods are passed without their class, which works because they reach the app through a
    // module function and do not use `this`.
    it.each([
      ['show', HUDManager.show],
      ['showSuccess', HUDManager.showSuccess],
      ['showError', HUDManager.showError],
    ])('%s("") shows nothing', (_name, show) => {
      show('');
      expect(p.toast.shown).toEqual([]);
    });

    it.each([
      ['show', HUDManager.show, 'rgba(0, 0, 0, 0.87)'],
      ['showSuccess', HUDManager.showSuccess, '#4CAF50'],
      ['showError', HUDManager.showError, '#FF5252'],
    ])('%s shows 2 s near the bottom, radius 8, white 14, on its background', (_name, show, background) => {
      show('已保存');
      // Comparing the whole list also proves that one call gives exactly one toast.
      expect(p.toast.shown.map(withDrawnColors)).toEqual([
        {
          text: '已保存',
          durationMs: 2000,
          position: 'bottom',
          radius: 8,
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 400,
          background,
        },
      ]);
    });

    it('a second toast does not remove the first', () => {
      vi.useFakeTimers();
      const web = new WebToastOverlay();
      installTestApp({ platform: p, overrides: { toast: web } });
      HUDManager.show('一');
      // 100 ms is well inside the first toast's 2000 ms, so it must still be up when the second
      // arrives, and the snapshot lists them in the order shown.
      vi.advanceTimersByTime(100);
      HUDManager.showError('二');
      expect(web.snapshot().map((t) => t.toast.text)).toEqual(['一', '二']);
    });

    it('the loading indicator stays until dismissAll', () => {
      vi.useFakeTimers();
      const web = new WebToastOverlay();
      installTestApp({ platform: p, overrides: { toast: web } });
      HUDManager.showLoading();
      // The indicator has a finite duration of 86,400,000 ms, which is 24 hours. The six hours
      // stepped here are a quarter of that, so it is still up and only `dismissAll` takes it away.
      vi.advanceTimersByTime(6 * 60 * 60 * 1000);
      expect(web.snapshot().map((t) => withDrawnColors(t.toast))).toEqual([
        expect.objectContaining({
          text: '加载中...',
          spinner: true,
          position: 'center',
          offsetY: 80,
          radius: 8,
          background: 'rgba(0, 0, 0, 0.87)',
          fontSize: 14,
          durationMs: 86_400_000,
        }),
      ]);
      HUDManager.dismissAll();
      expect(web.snapshot()).toEqual([]);
    });

    it('the loading indicator shows a given text', () => {
      HUDManager.showLoading('上传中');
      expect(p.toast.visible[0]).toMatchObject({ text: '上传中', spinner: true });
    });
  });

  describe('confirm dialog', () => {
    // The cast holds only while the test has a confirm dialog in front; with none open, `top` is
    // null.
    const front = () => dialogs().top as ConfirmDialogRequest;

    it('takes its default texts from the translations, and given ones instead', async () => {
      // The promise settles only when the dialog closes, so awaiting it here would block the test
      // before it could look at the texts.
      void HUDManager.showSimpleAlertDialog('删除该录音?');
      expect(front().texts).toEqual({
        title: 'Notice',
        content: '删除该录音?',
        confirmText: 'OK',
        cancelText: 'Cancel',
      });
      front().cancel();
      void HUDManager.showSimpleAlertDialog('退出登录?', {
        title: '提示',
        confirmText: '退出',
        cancelText: '再想想',
      });
      expect(front().texts).toEqual({
        title: '提示',
        content: '退出登录?',
        confirmText: '退出',
        cancelText: '再想想',
      });
    });

    // Back gives null where cancel gives false, so a caller can tell a refusal from a dialog
    // closed without a choice.
    it.each([
      ['confirm', (r: ConfirmDialogRequest) => r.confirm(), true],
      ['cancel', (r: ConfirmDialogRequest) => r.cancel(), false],
      ['back', () => dialogs().back(), null],
    ])('%s completes with %s and closes it', async (_name, act, expected) => {
      const result = HUDManager.showSimpleAlertDialog('继续?');
      act(front());
      await expect(result).resolves.toBe(expected);
      // The host drops a request before resolving its promise, so the list is already empty when
      // the caller continues.
      expect(dialogs().open).toEqual([]);
    });
  });

  describe('edit dialog', () => {
    const front = () => dialogs().top as EditDialogRequest;

    it('opens empty with the hint, title and translated buttons', () => {
      void HUDManager.showEditDialog('请输入名称', '重命名');
      expect(front().text).toBe('');
      expect(front().texts).toEqual({
        title: '重命名',
        hint: '请输入名称',
        confirmText: 'OK',
        cancelText: 'Cancel',
      });
    });

    it.each([
      ['confirm', (r: EditDialogRequest) => r.confirm()],
      ['submit', (r: EditDialogRequest) => r.submit()],
    ])(
      '%s with blanks shows "内容不能为空" and stays open, then closes with the trimmed text',
      async (_name, act) => {
        const result = HUDManager.showEditDialog('hint', 'title');
        // Each blank trims to an empty text, so each attempt adds one error toast, three in all.
        // The first blank equals the field's initial text, which makes that `setText` a no-op.
        for (const blank of ['', '   ', ' \t ']) {
          front().setText(blank);
          act(front());
          expect(dialogs().open).toHaveLength(1);
        }
        expect(p.toast.shown.map(withDrawnColors)).toEqual(
          Array(3).fill(expect.objectContaining({ text: '内容不能为空', background: '#FF5252' })),
        );
        front().setText(' a ');
        act(front());
        await expect(result).resolves.toBe('a');
        expect(dialogs().open).toEqual([]);
      },
    );

    it('keeps the latest text of the field', async () => {
      const result = HUDManager.showEditDialog('hint', 'title');
      front().setText('会议');
      front().setText('会议纪要 ');
      front().confirm();
      await expect(result).resolves.toBe('会议纪要');
    });

    // Unlike the confirm dialog, cancel and back give the same null here. Neither runs the
    // empty-text check, so no toast appears.
    it.each([
      ['cancel', (r: EditDialogRequest) => r.cancel()],
      ['back', () => dialogs().back()],
    ])('%s completes with null, whatever was typed', async (_name, act) => {
      const result = HUDManager.showEditDialog('hint', 'title');
      front().setText('abc');
      act(front());
      await expect(result).resolves.toBeNull();
      expect(p.toast.shown).toEqual([]);
    });
  });

  describe('bottom picker', () => {
    const front = () => dialogs().top as PickerDialogRequest;
    const items = [
      new BottomSheetItem('重命名', true),
      new BottomSheetItem('删除', false),
      new BottomSheetItem('移动'),
    ];

    it('ignores taps on a disabled row and completes with the tapped enabled row', async () => {
      const result = HUDManager.showBottomPicker(items, '操作');
      expect(front().title).toBe('操作');
      front().pick(1);
      // Index 3 is one past the last row. The lookup gives undefined, which is treated like a
      // disabled row.
      front().pick(3);
      expect(dialogs().open).toHaveLength(1);
      front().pick(0);
      // The first row's result is 0, which is falsy, so callers must compare with null to detect a
      // dismissed picker.
      await expect(result).resolves.toBe(0);
    });

    it('completes with the index of a later enabled row', async () => {
      const result = HUDManager.showBottomPicker(items, '操作');
      front().pick(2);
      await expect(result).resolves.toBe(2);
    });

    it('closed any other way completes with null', async () => {
      const result = HUDManager.showBottomPicker(items, '操作');
      front().dismiss();
      await expect(result).resolves.toBeNull();
    });
  });

  it('log prints tag, message and the caller frame', () => {
    HUDManager.log('Upload', '开始');
    const lines = app.debugLines;
    expect(lines).toHaveLength(1);
    // The pattern wants exactly two spaces before the message and 21 asterisks after it. The file
    // name at the end must be this test's, so the frame has to be the code that called `log`, not
    // `log` itself.
    expect(lines[0]).toMatch(/^Upload====> {2}开始\*{21} .*hud_manager\.test\.ts/);
  });
});
