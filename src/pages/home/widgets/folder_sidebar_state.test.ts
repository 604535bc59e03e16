/*
 * Runs the folder drawer's and the move sheet's logic against a fake cloud server, without
 * rendering them. Each test seeds the cloud and signs in, starts a state object, waits for its
 * first load, then acts and checks both the snapshot and the callbacks. The state objects take
 * appRoot() while the dialogs are answered through app.root, so both must be the same root.
 */
import { appRoot } from '../../../core/root/app_root';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../../core/services/service_system_ability';
import { initTranslations } from '../../../core/utils/app_locale';
import { ConfirmDialogRequest, EditDialogRequest } from '../../../core/root/dialog_host';
import { FakeCloudHarness } from '../../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../../testing/install_test_app';
import { FolderSidebarState } from './folder_sidebar_state';
import { MoveToFolderState } from './move_to_folder_state';

let cloud: FakeCloudHarness;
let app: TestApp;

// One server serves all tests here. The translations come first because a dialog's text is checked
// below.
beforeAll(async () => {
  await initTranslations('zh_CN');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

/**
 * Must run first in each test: it seeds the data, installs a new app pointed at the cloud, then
 * stores the token. The move test finds 个人笔记 at index 1 although the first test deleted the folder
 * before it, so the tests rely on seeding to restore the folders.
 */
async function signedIn(): Promise<void> {
  const token = await cloud.seed('recordings');
  app = installTestApp({ apiBaseUrl: cloud.base });
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
}

/**
 * Polls until the top dialog is of the given class, because it opens some time after the call that
 * asks for it. That check is what makes the cast below it sound.
 */
async function answer<D>(kind: new (...args: never[]) => D, act: (d: D) => void): Promise<void> {
  await vi.waitFor(() => expect(app.root.dialogs.top).toBeInstanceOf(kind));
  act(app.root.dialogs.top as D);
}

const titles = (s: FolderSidebarState) => s.snapshot.folders.map((f) => `${f.title}(${f.voice_count})`);

describe('the folder drawer', () => {
  it('creates (not from blanks), renames and deletes folders, telling the home screen', async () => {
    await signedIn();
    const events = { onFoldersLoaded: vi.fn(), onFolderRenamed: vi.fn(), onFolderDeleted: vi.fn() };
    const drawer = new FolderSidebarState(appRoot(), events);
    drawer.start();
    // The 19 is no sum of the listed folders, which hold 2 + 1 = 3.
    await vi.waitFor(() => expect(drawer.snapshot.otherFolder?.allNumber).toBe(19));
    expect(titles(drawer)).toEqual(['工作会议(2)', '个人笔记(1)']);
    expect(drawer.snapshot.otherFolder?.recycleNumber).toBe(2);

    // Three spaces trim to an empty title, so this is refused before a request is sent.
    expect(await drawer.create('   ')).toBe(false);
    expect(await drawer.create(' 新文件夹 ')).toBe(true);
    expect(titles(drawer)).toEqual(['工作会议(2)', '个人笔记(1)', '新文件夹(0)']);

    const [work] = drawer.snapshot.folders;
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting here
    // would hang.
    const renaming = drawer.rename(work);
    await answer(EditDialogRequest, (d) => {
      d.setText('项目会议');
      d.confirm();
    });
    await renaming;
    expect(events.onFolderRenamed).toHaveBeenCalledWith(work.id, '项目会议');

    // Read afresh, since the rename reloaded the list; the id is still work.id.
    const deleting = drawer.delete(drawer.snapshot.folders[0]);
    await answer(ConfirmDialogRequest, (d) => {
      expect(d.texts.content).toContain('项目会议');
      d.confirm();
    });
    await deleting;
    expect(events.onFolderDeleted).toHaveBeenCalledWith(work.id);
    expect(titles(drawer)).toEqual(['个人笔记(1)', '新文件夹(0)']);
    // Deleting the folder leaves the total as it was.
    expect(drawer.snapshot.otherFolder?.allNumber).toBe(19);
  });

  it('a failed load keeps what the drawer showed', async () => {
    await signedIn();
    const drawer = new FolderSidebarState(appRoot(), {
      onFoldersLoaded: () => undefined,
      onFolderRenamed: () => undefined,
      onFolderDeleted: () => undefined,
    });
    drawer.start();
    await vi.waitFor(() => expect(drawer.snapshot.folders).toHaveLength(2));
    // Set only after the first load succeeded, so there is something to keep.
    await cloud.fault({ path: '/v2/directory/index', status: 500 });
    await drawer.load();
    expect(drawer.snapshot.folders).toHaveLength(2);
    expect(app.debugLines.some((l) => l.includes('加载文件夹数据失败: 500:服务器内部错误'))).toBe(true);
  });
});

describe('the move sheet', () => {
  it('moves nothing until a folder is chosen and confirmed', async () => {
    await signedIn();
    const onMove = vi.fn();
    const onClose = vi.fn();
    const sheet = new MoveToFolderState(appRoot(), onMove, onClose);
    sheet.start();
    await vi.waitFor(() => expect(sheet.snapshot.isLoading).toBe(false));
    // With no choice made, this returns before a dialog opens.
    await sheet.move();
    expect(app.root.dialogs.top).toBeNull();

    sheet.choose(sheet.snapshot.folders[1]);
    let moving = sheet.move();
    await answer(ConfirmDialogRequest, (d) => d.cancel());
    await moving;
    expect(onMove).not.toHaveBeenCalled();

    // The choice outlives the cancelled attempt, so the second try needs no new one.
    moving = sheet.move();
    await answer(ConfirmDialogRequest, (d) => d.confirm());
    await moving;
    expect(onMove).toHaveBeenCalledWith(sheet.snapshot.folders[1].id, '个人笔记');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
