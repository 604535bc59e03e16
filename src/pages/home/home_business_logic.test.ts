/*
 * Drives the home list's logic with page requests that stay open until the test answers or fails
 * them. That control over order is what lets the cases overlap loads and check that only the
 * newest one lands. Calls are therefore started with void and settled through pages.last, the
 * latest request, so an older request must be kept in a variable before the next one starts. The
 * other cases cover the network watch's log and the recording panel, which follows the pen
 * holder's events.
 */
import { describe, expect, it, vi } from 'vitest';
import { open } from '../../testing/home_controlled_pages';
import { RECYCLE_FOLDER_ID } from './home_business_logic';

/**
 * Both ends are included: range(16, 30) gives 15 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the automatic connection', () => {
  it('logs each network change it hears, and the network it found', async () => {
    const { app } = open();
    // The watch starts only after the connection delay, so the test waits for its first lines
    // before changing the network.
    await vi.waitFor(() => expect(app.messages('f')).toContain('网络变化2[wifi]'));
    app.platform.network.set(['none']);
    app.platform.network.set(['cellular', 'wifi']);
    // Read right after the changes without waiting, so the lines must be logged synchronously. A
    // usable network leaves three lines, "none" only two.
    expect(app.messages('f').filter((m) => m.startsWith('网络变化'))).toEqual([
      '网络变化1[wifi]',
      '网络变化2[wifi]',
      '网络变化3[wifi]',
      '网络变化1[none]',
      '网络变化2[none]',
      '网络变化1[cellular, wifi]',
      '网络变化2[cellular, wifi]',
      '网络变化3[cellular, wifi]',
    ]);
  });
});

describe('paging', () => {
  it('appends the next page, and after a failed page asks for the same page again', async () => {
    const { pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 40);
    void logic.onLoadMore();
    await pages.last.answer(range(16, 30), 40);
    void logic.onLoadMore();
    await pages.last.fail('网络超时');
    // The page number advances only with a successful answer, so the next attempt asks for 2 + 1 =
    // 3 again, giving p3 twice in the list below.
    expect(logic.snapshot.currentPage).toBe(2);
    expect(logic.snapshot.loadError).toBe('网络超时');
    expect(ids()).toEqual(range(1, 30));
    void logic.onLoadMore();
    await pages.last.answer([31], 40);
    expect(pages.asked().map((a) => a.split(' ')[0])).toEqual(['p1', 'p2', 'p3', 'p3']);
    expect(ids()).toEqual(range(1, 31));
    expect(logic.snapshot.loadError).toBeNull();
  });

  // The logic returns before its transition when the list is empty, so a further attempt would ask
  // for page 2 once more.
  it('an empty page changes nothing', async () => {
    const { pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 15);
    void logic.onLoadMore();
    await pages.last.answer([], 15);
    expect(logic.snapshot.currentPage).toBe(1);
    expect(ids()).toEqual(range(1, 15));
  });

  it('a search keeps its keyword for the next pages, the folder too, until an empty search', async () => {
    const { pages, logic } = open();
    await pages.last.answer(range(1, 15), 15);
    logic.chooseFolder(7, '工作会议');
    await pages.last.answer(range(1, 15), 20);
    void logic.onSearch('周会');
    await pages.last.answer(range(1, 15), 18);
    void logic.onLoadMore();
    await pages.last.answer([16], 18);
    void logic.onRefresh();
    await pages.last.answer(range(1, 15), 18);
    void logic.onSearch('');
    await pages.last.answer(range(1, 15), 20);
    // Each entry reads page, folder, recycle flag, keyword. Searching leaves the folder 7 in
    // place, and the keyword survives both the next page and a refresh. The empty search turns it
    // back into null rather than an empty string.
    expect(pages.asked()).toEqual([
      'p1 fnull r0 knull',
      'p1 f7 r0 knull',
      'p1 f7 r0 k周会',
      'p2 f7 r0 k周会',
      'p1 f7 r0 k周会',
      'p1 f7 r0 knull',
    ]);
  });

  it('the recycle bin is asked with is_recycle and no folder', async () => {
    const { pages, logic } = open();
    logic.chooseFolder(RECYCLE_FOLDER_ID, '回收站');
    // The page source receives the raw choice, folder -1 with the recycle flag set. The default
    // source built on the API is what replaces that id with null and sends is_recycle 1.
    expect(pages.asked().at(-1)).toBe('p1 f-1 r1 knull');
    expect(logic.snapshot).toMatchObject({ isRecycle: true, currentFolderTitle: '回收站' });
  });
});

describe('answers of an older load', () => {
  // The first load is generation 1, folder A is 2 and folder B is 3. A's answer arrives while 3 is
  // current, so its rows and its count of 3 are both ignored.
  it('a slow page of one folder answered after a switch to another is dropped', async () => {
    const { pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 30);
    logic.chooseFolder(1, 'A');
    // Kept now, because choosing folder B makes pages.last point to B's request.
    const slowA = pages.last;
    // the old view's rows go at once: nothing stands under the new title meanwhile
    expect(ids()).toEqual([]);
    logic.chooseFolder(2, 'B');
    await pages.last.answer([201, 202], 2);
    await slowA.answer([101, 102, 103], 3);
    expect(logic.snapshot).toMatchObject({ currentFolderTitle: 'B', currentFolderId: 2, totalCount: 2 });
    expect(ids()).toEqual([201, 202]);
  });

  it('a load-more started before a refresh lands nowhere, and none starts while the refresh runs', async () => {
    const { pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 30);
    void logic.onLoadMore();
    const page2 = pages.last;
    void logic.onRefresh();
    const refresh = pages.last;
    void logic.onLoadMore();
    // Page 1, page 2 and the refresh make three; the second onLoadMore() returned without asking.
    expect(pages.requests).toHaveLength(3);
    await page2.answer(range(16, 30), 30);
    // The page 2 answer belongs to the generation before the refresh, so it is not appended, and
    // the old rows stay until the refresh itself is answered.
    expect(ids()).toEqual(range(1, 15));
    await refresh.answer(range(51, 65), 30);
    expect(ids()).toEqual(range(51, 65));
    expect(logic.snapshot.currentPage).toBe(1);
  });

  // The search's request is outdated by the refresh, so its failure ends silently inside the load.
  // The refresh is the newest load, so its failure sets loadError and is thrown on to onRefresh(),
  // which logs it and shows the toast.
  it('a failure of an older load is dropped too; a failed refresh keeps the rows and says so', async () => {
    const { app, pages, logic, ids } = open();
    await pages.last.answer(range(1, 15), 15);
    void logic.onSearch('a');
    const old = pages.last;
    void logic.onRefresh();
    await old.fail('网络超时');
    expect(logic.snapshot.loadError).toBeNull();
    await pages.last.fail('500:服务器内部错误');
    expect(ids()).toEqual(range(1, 15));
    expect(logic.snapshot.loadError).toBe('500:服务器内部错误');
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual(['❌ 刷新失败']);
    expect(app.messages('e').filter((m) => m.includes('列表'))).toEqual(['刷新列表错误: 500:服务器内部错误']);
  });
});

describe('the recording panel', () => {
  it('opens once by itself for a recording, stays closed when dismissed, and a tap on the row opens it again', async () => {
    const { app, pages, logic } = open();
    // Settles the initial load, so that later page requests can only come from what the test does.
    await pages.last.answer([]);
    const pen = app.recordPen;
    pen.createTempRecordingItem();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(true);
    logic.closeRecordingPanel();
    // A change of state within the same recording must not undo the user's dismissal.
    pen.updateRecordingState('paused');
    expect(logic.snapshot.isRecordingPanelOpen).toBe(false);
    logic.reopenRecordingPanel();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(true);
    // Ended otherwise than by a hand-over, with nothing recorded: no row opens it again.
    pen.removeTempRecordingItem();
    logic.closeRecordingPanel();
    logic.reopenRecordingPanel();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(false);
    logic.dispose();
  });

  it('a session that ends before its hand-over leaves the panel open, and its row opens it again', async () => {
    const { app, pages, logic } = open();
    await pages.last.answer([]);
    const pen = app.recordPen;
    pen.createTempRecordingItem();
    // The file name and path are what set this case apart from the previous one: with them
    // present, removing the temporary item leaves the panel open and able to reopen.
    pen.recordFileName = 'REC1';
    pen.recordFilePath = '/c/REC1.pcm';
    pen.removeTempRecordingItem();
    // Shown and open are separate flags: the session is over, so shown is false, while the panel
    // still stands open.
    expect(logic.snapshot).toMatchObject({ isRecordingPanelOpen: true, isRecordingPanelShown: false });
    logic.closeRecordingPanel();
    logic.reopenRecordingPanel();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(true);
    logic.dispose();
  });

  it("the pen's own stop closes the panel and reloads the list", async () => {
    const { app, pages, logic } = open();
    await pages.last.answer([]);
    app.recordPen.createTempRecordingItem();
    // The pen holder's callback is called directly, as if the stop came from the pen. The panel
    // closes at once, but the reload is awaited as the second page request.
    app.recordPen.onBluetoothStopRecording?.();
    expect(logic.snapshot.isRecordingPanelOpen).toBe(false);
    await vi.waitFor(() => expect(pages.requests).toHaveLength(2));
    logic.dispose();
  });
});
