/*
 * Drives PageHomeState without rendering it, against a fake cloud that really answers requests.
 * Most cases go through open(), which seeds a user, installs a fresh app and waits for the first
 * page; they then call the methods the widgets would call and check the snapshot, the toasts, the
 * navigator's moves and the paths the cloud received. The cloud is shared by the whole run, while
 * app and driver are replaced on each open(), so the helpers below refer to the latest one.
 * Actions that ask something are started first, answered through the dialog or sheet, and only
 * then awaited.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { FileOperationService, HandMediaMenusType } from '../../core/services/service_file_operation';
import { TransferFileState, TransferStatus } from '../../core/services/transfer_file_models';
import { initTranslations, tr } from '../../core/utils/app_locale';
import { ConfirmDialogRequest, EditDialogRequest } from '../../core/root/dialog_host';
import { Api } from '../../data/api/api';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { RECYCLE_FOLDER_ID } from './home_business_logic';
import { PageHomeState } from './page_home_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  await initTranslations('zh_CN');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

/** The home screen of the seeded user against the fake cloud, its first page loaded. */
async function open(scenario = 'recordings') {
  // The token has to be stored before the logic starts, since its first load is made for the
  // seeded user.
  const token = await cloud.seed(scenario);
  app = installTestApp({ apiBaseUrl: cloud.base });
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  await app.root.directories.init();
  driver = new RecordingDriver('/nav');
  app.root.navigator.bind(driver, '/nav', async (p) => p);
  // The injected upload reports success without sending anything and wait returns at once, so
  // neither adds requests or pauses to what a case measures.
  const logic = new PageHomeState(app.root, { upload: async () => true, wait: async () => undefined });
  logic.start();
  // Needs at least one row, so a scenario with an empty library would time out here; that case
  // builds its logic by hand.
  await vi.waitFor(() => expect(logic.snapshot.cloudFiles.length).toBeGreaterThan(0));
  return logic;
}

/**
 * Reads the toasts that were shown, including those that may have gone since; visible is used
 * where a toast must have disappeared.
 */
const toasts = () => app.platform.toast.shown.map((t) => t.text);
const ids = (logic: PageHomeState) => logic.snapshot.cloudFiles.map((f) => f.id);

/** Waits for the dialog in front and hands it to `act`. */
async function answer<D>(kind: new (...args: never[]) => D, act: (d: D) => void): Promise<void> {
  // The action that raises the dialog must still be pending when this is called. Awaiting it first
  // would hang, as it waits for the very answer given here.
  await vi.waitFor(() => expect(app.root.dialogs.top).toBeInstanceOf(kind));
  act(app.root.dialogs.top as D);
}

describe('the operation bar', () => {
  // With everything selected, unAllSelect replaces allSelect and move is not offered. Rename
  // appears only for a count of one.
  it.each<[string, boolean, number, HandMediaMenusType[]]>([
    ['every listed recording', true, 5, ['unAllSelect', 'delete']],
    ['two of five', false, 2, ['allSelect', 'move', 'delete']],
    ['one', false, 1, ['allSelect', 'move', 'rename', 'delete']],
  ])('with %s selected', (_name, all, count, expected) => {
    const items = FileOperationService.filteredMenuItems(
      FileOperationService.initMenuItemsWithLocale(),
      all,
      count,
    );
    expect(items.map((i) => i.type)).toEqual(expected);
  });
});

describe('multi-select', () => {
  it('select all takes only the loaded page; the header tap leaves multi-select, then opens the drawer', async () => {
    const logic = await open();
    // The service counts 19 recordings but a page brings 15, so "select all" must give 15 ids and
    // not 19.
    expect(logic.snapshot.totalCount).toBe(19);
    logic.longPressFile(ids(logic)[0]);
    await logic.tapMenuItem(HandMediaMenusType.allSelect);
    expect(logic.snapshot).toMatchObject({ isSelectionMode: true, isAllSelected: true });
    expect(logic.snapshot.selectedFileIds).toEqual(ids(logic));
    expect(logic.snapshot.selectedFileIds).toHaveLength(15);
    // Leaves 14 of 15 selected, so the all flag is worked out again as false while multi-select
    // stays on.
    logic.selectChanged(ids(logic)[3], false);
    expect(logic.snapshot.isAllSelected).toBe(false);
    // The same tap has two meanings: in multi-select it only clears the selection, and the drawer
    // stays shut until the next tap.
    logic.tapHeader();
    expect(logic.snapshot).toMatchObject({
      isSelectionMode: false,
      selectedFileIds: [],
      isFolderDrawerOpen: false,
    });
    logic.tapHeader();
    expect(logic.snapshot.isFolderDrawerOpen).toBe(true);
  });

  it('deletes to the recycle bin one after the other, drops the rows without a reload, and clears their local files', async () => {
    const logic = await open();
    const [a, b, c] = logic.snapshot.cloudFiles;
    const pcm = `${app.root.directories.audioDirectoryPath}/a.pcm`;
    await app.platform.fileSystem.writeText(pcm, 'pcm');
    // Gives the first recording a local state and a real file under its file_name, so the delete
    // has something to clean up on the device.
    await TransferFileService.updateFileProgress(
      a.file_name,
      new TransferFileState({
        path: pcm,
        size: 3,
        status: TransferStatus.completed,
        taskId: a.id,
        uploadedChunks: 1,
        recordingType: 2,
      }),
    );
    // Pressed in a different order from the list; the selection keeps the order of the presses.
    for (const f of [c, a, b]) logic.longPressFile(f.id);
    // Marks the end of the requests made by opening the screen, so the slice below holds only what
    // the delete caused.
    const before = (await cloud.requestedPaths()).length;

    const done = logic.tapMenuItem(HandMediaMenusType.delete);
    await answer(ConfirmDialogRequest, (d) => {
      expect(d.texts.content).toBe(tr('fileOperationHandler.confirmDelete', [3]));
      d.confirm();
    });
    await done;
    // the library's requests only: the start-up's template preload may still be on its way
    const library = (await cloud.requestedPaths()).slice(before).filter((p) => p.startsWith('/v2/task/'));
    // Three rows give three single requests, and the absence of /v2/task/index shows that the list
    // was not loaded again.
    expect(library).toEqual(['/v2/task/del', '/v2/task/del', '/v2/task/del']);
    expect(ids(logic)).not.toContain(a.id);
    // 15 loaded rows less 3. The count is adjusted locally as well, so the next check compares it
    // with a fresh answer from the service.
    expect(logic.snapshot.cloudFiles).toHaveLength(12);
    expect(logic.snapshot.totalCount).toBe((await Api.apiCloudFileList(1, null, null)).count);
    expect(logic.snapshot).toMatchObject({ isSelectionMode: false, selectedFileIds: [] });
    expect(toasts().at(-1)).toBe(tr('fileOperationHandler.deleteSuccess'));
    expect(await app.platform.fileSystem.exists(pcm)).toBe(false);
    expect(await TransferFileService.isFileStateExist(a.file_name)).toBe(false);
    // The third argument selects the recycle bin here: 2 seeded recordings plus the 3 just deleted
    // make 5.
    expect((await Api.apiCloudFileList(1, null, 1)).count).toBe(5);
  });

  it('in the recycle bin a delete is for good', async () => {
    const logic = await open();
    logic.chooseFolder(RECYCLE_FOLDER_ID, '回收站');
    // chooseFolder does not return its load, so the rows must be awaited; selecting earlier could
    // act on the previous view.
    await vi.waitFor(() => expect(logic.snapshot.cloudFiles).toHaveLength(2));
    const before = (await cloud.requestedPaths()).length;
    await logic.tapMenuItem(HandMediaMenusType.allSelect);
    const done = logic.tapMenuItem(HandMediaMenusType.delete);
    await answer(ConfirmDialogRequest, (d) => d.confirm());
    await done;
    // The same menu entry calls destroy instead of del, because the snapshot's isRecycle is passed
    // along with the tap.
    expect((await cloud.requestedPaths()).slice(before).filter((p) => p.startsWith('/v2/task/'))).toEqual([
      '/v2/task/destroy',
      '/v2/task/destroy',
    ]);
    expect((await Api.apiFolderShowCount()).recycleNumber).toBe(0);
  });

  it('a failed delete leaves the selection and the list as they were and says why', async () => {
    const logic = await open();
    const picked = ids(logic).slice(0, 2);
    for (const id of picked) logic.longPressFile(id);
    await cloud.fault({ path: '/v2/task/del', status: 500 });
    const done = logic.tapMenuItem(HandMediaMenusType.delete);
    await answer(ConfirmDialogRequest, (d) => d.confirm());
    await done;
    expect(toasts().at(-1)).toBe(tr('fileOperationHandler.deleteFailed', ['500:服务器内部错误']));
    // The user can try again without picking the rows anew, so a failure must not end
    // multi-select.
    expect(logic.snapshot.selectedFileIds).toEqual(picked);
    expect(logic.snapshot.cloudFiles).toHaveLength(15);
    // A progress toast left behind would stay on screen after the failure, so none with a spinner
    // may remain.
    expect(app.platform.toast.visible.some((t) => t.spinner)).toBe(false);
  });

  it('moves the selection into the chosen folder after the sheet, ends multi-select and reloads', async () => {
    const logic = await open();
    const picked = ids(logic).slice(0, 2);
    for (const id of picked) logic.longPressFile(id);
    void logic.tapMenuItem(HandMediaMenusType.move);
    await vi.waitFor(() => expect(logic.snapshot.isMoveSheetOpen).toBe(true));
    const [folder] = await Api.apiFolderList();
    // Taken just before the choice is confirmed, so that exactly one further load can be demanded
    // afterwards.
    const loads = (await cloud.requestedPaths()).filter((p) => p === '/v2/task/index').length;
    logic.moveConfirmed(folder.id!, folder.title!);
    // The sheet closes in the same call, before the move has been answered; its outcome shows up
    // only in the waits that follow.
    expect(logic.snapshot.isMoveSheetOpen).toBe(false);
    await vi.waitFor(async () =>
      expect((await cloud.requestedPaths()).filter((p) => p === '/v2/task/index').length).toBe(loads + 1),
    );
    expect(toasts()).toContain(tr('fileOperationHandler.moveSuccess', [folder.title!]));
    expect(logic.snapshot).toMatchObject({ isSelectionMode: false, selectedFileIds: [] });
    // the next multi-select starts from nothing
    logic.longPressFile(ids(logic)[5]);
    // The set behind the selection outlives multi-select. If leaving did not clear it, the two
    // moved ids would turn up here again.
    expect(logic.snapshot.selectedFileIds).toEqual([ids(logic)[5]]);
    const inFolder = (await Api.apiCloudFileList(1, folder.id, null)).list.map((f) => f.id);
    // The folder already holds seeded recordings, so the moved ones are looked for among them and
    // an exact match would fail.
    expect(inFolder).toEqual(expect.arrayContaining(picked));
  });

  it('a dismissed move sheet moves nothing and keeps the selection', async () => {
    const logic = await open();
    logic.longPressFile(ids(logic)[0]);
    void logic.tapMenuItem(HandMediaMenusType.move);
    await vi.waitFor(() => expect(logic.snapshot.isMoveSheetOpen).toBe(true));
    // Dismissing drops the callback kept for the sheet, and without it nothing is left that could
    // start the move.
    logic.moveSheetDismissed();
    expect(logic.snapshot.selectedFileIds).toEqual([ids(logic)[0]]);
    expect(await cloud.requestedPaths()).not.toContain('/v2/task/moveToFolder');
  });

  it('renames the first selected recording; its present title sends nothing and keeps multi-select', async () => {
    const logic = await open();
    const first = logic.snapshot.cloudFiles[2];
    logic.longPressFile(first.id);
    let done = logic.tapMenuItem(HandMediaMenusType.rename);
    await answer(EditDialogRequest, (d) => {
      // Confirming the unchanged title counts as no edit: no request goes out and the selection
      // stays, which is why rename can be tapped again below.
      d.setText(first.title);
      d.confirm();
    });
    await done;
    expect(await cloud.requestedPaths()).not.toContain('/v2/task/updateTitle');
    expect(logic.snapshot.isSelectionMode).toBe(true);

    done = logic.tapMenuItem(HandMediaMenusType.rename);
    await answer(EditDialogRequest, (d) => {
      // The outer spaces are trimmed, while the one before the emoji is part of the title and
      // stays.
      d.setText('  新的标题 🎉  ');
      d.confirm();
    });
    await done;
    expect(logic.snapshot.isSelectionMode).toBe(false);
    expect(logic.snapshot.cloudFiles.find((f) => f.id === first.id)?.title).toBe('新的标题 🎉');
  });
});

describe('folders seen from the home screen', () => {
  it('deleting the folder shown goes back to all files; renaming it renames the header', async () => {
    const logic = await open();
    const [folder] = await Api.apiFolderList();
    logic.chooseFolder(folder.id, folder.title!);
    await vi.waitFor(() => expect(logic.snapshot.cloudFiles).toHaveLength(2));
    // Only the header text changes, and only because this id equals currentFolderId; renaming
    // another folder would leave it alone.
    logic.folderRenamed(folder.id!, '改名');
    expect(logic.snapshot.currentFolderTitle).toBe('改名');
    // Takes the same path as choosing "all files" in the drawer, so the title, the rows and the
    // count all have to return to the full view.
    logic.folderDeleted(folder.id!);
    await vi.waitFor(() => expect(logic.snapshot.cloudFiles).toHaveLength(15));
    expect(logic.snapshot).toMatchObject({
      currentFolderId: null,
      currentFolderTitle: tr('folderSidebar.allFiles'),
      totalCount: 19,
    });
  });

  it('after a move out of the folder and a delete in it, the header counts the rows the service holds there', async () => {
    const logic = await open();
    const [work, notes] = await Api.apiFolderList();
    logic.chooseFolder(work.id, work.title!);
    await vi.waitFor(() => expect(logic.snapshot.cloudFiles).toHaveLength(2));
    // Compares three numbers: the header's count, the rows listed and the service's count. Rows
    // and count can agree only while the folder fits on one page, as its 2 recordings do.
    const agrees = async () => {
      const shown = logic.snapshot;
      expect(shown.totalCount).toBe(shown.cloudFiles.length);
      expect((await Api.apiCloudFileList(1, work.id, null)).count).toBe(shown.totalCount);
    };
    await agrees();

    logic.longPressFile(ids(logic)[0]);
    void logic.tapMenuItem(HandMediaMenusType.move);
    await vi.waitFor(() => expect(logic.snapshot.isMoveSheetOpen).toBe(true));
    logic.moveConfirmed(notes.id!, notes.title!);
    // The move reaches this count through a reload, the delete below by dropping the row locally.
    // The folder goes from 2 to 1 to 0, and both ways must match the service.
    await vi.waitFor(() => expect(logic.snapshot.cloudFiles).toHaveLength(1));
    await agrees();

    logic.longPressFile(ids(logic)[0]);
    const done = logic.tapMenuItem(HandMediaMenusType.delete);
    await answer(ConfirmDialogRequest, (d) => d.confirm());
    await done;
    expect(logic.snapshot.cloudFiles).toEqual([]);
    await agrees();
  });

  it('an empty library and a search without a result list nothing', async () => {
    // Built by hand because open() waits for a first row, which never comes in an empty library.
    const token = await cloud.seed('empty');
    app = installTestApp({ apiBaseUrl: cloud.base });
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
    const logic = new PageHomeState(app.root, { upload: async () => true, wait: async () => undefined });
    logic.start();
    await vi.waitFor(() => expect(logic.snapshot.isLoading).toBe(false));
    expect(logic.snapshot).toMatchObject({ cloudFiles: [], totalCount: 0, loadError: null });

    const full = await open();
    // Typing alone only fills the field; the request for the keyword starts with the submit.
    full.typeSearch('没有这个标题');
    full.submitSearch();
    await vi.waitFor(() => expect(full.snapshot.cloudFiles).toEqual([]));
    expect(full.snapshot.keyword).toBe('没有这个标题');
    // Closing the field searches for the empty text, which brings back the 15 rows of the first
    // page.
    full.closeSearch();
    await vi.waitFor(() => expect(full.snapshot.cloudFiles).toHaveLength(15));
  });
});

describe('the pen chip and hint', () => {
  it('needs a network without a pen; opens the search without a known pen; the hint goes once tapped', async () => {
    const logic = await open();
    // The network matters only because no pen is connected; with a connected one the chip would
    // not ask for it.
    app.platform.network.set(['none']);
    await logic.tapPenChip();
    expect(toasts().at(-1)).toBe(tr('searchDevice.pleaseConnectivity'));
    // The tap returns right after the toast, so no page may have been pushed.
    expect(driver.moves).toEqual([]);
    app.platform.network.set(['wifi']);
    await logic.tapPenChip();
    await vi.waitFor(() => expect(driver.moves).toEqual(['push /searchDevice']));
    logic.goTransfer();
    await vi.waitFor(() => expect(driver.moves.at(-1)).toBe('push /deviceFileTransfer'));
    expect(app.recordPen.deviceFileCount).toBe(0);
  });

  it('a recording without its audio does not open; one with it opens its detail', async () => {
    const logic = await open();
    // A file_status of 0 marks a recording whose audio the service does not have yet.
    const waiting = logic.snapshot.cloudFiles.find((f) => f.file_status === 0)!;
    const ready = logic.snapshot.cloudFiles.find((f) => f.file_status !== 0)!;
    logic.tapFile(waiting);
    logic.tapFile(ready);
    // Both rows were tapped, so a single move shows that the first tap was ignored and not merely
    // late.
    await vi.waitFor(() => expect(driver.moves).toEqual(['push /audioInfo']));
    // The detail page is handed the very object from the list, which toBe checks by identity.
    expect(app.root.navigator.extraFor('/audioInfo')).toBe(ready);
  });
});
