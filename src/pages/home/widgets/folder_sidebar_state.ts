/*
 * Holds the folder drawer's data and carries out its edits. Every change goes to the server first
 * and is followed by a full reload, so the snapshot shows only what the server returned and is
 * never patched locally. Rename and delete ask through a dialog, send the request, notify the
 * owner and then reload.
 */
import type { AppRoot } from '../../../core/root/app_root';
import { PageLogic } from '../../../lib/page_logic';
import { tr } from '../../../core/utils/app_locale';
import { errorText } from '../../../core/utils/logger';
import type { FolderModel, OtherFolderModel } from '../../../data/models/model_folder';
import { apiOf } from '../../../data/api/api';

export interface FolderSidebarSnapshot {
  folders: readonly FolderModel[];
  /** The fixed folders' counts; null until loaded. */
  otherFolder: OtherFolderModel | null;
}

/** What the drawer tells the home screen besides a choice. */
export interface FolderSidebarEvents {
  /**
   * Runs after every successful load, including the reloads that follow a create, rename or
   * delete.
   */
  onFoldersLoaded: () => void;
  onFolderRenamed: (id: number, title: string) => void;
  onFolderDeleted: (id: number) => void;
}

/**
 * The folder drawer: the user's folders and the fixed counts, loaded each time it opens;
 * create, rename and delete. Request failures are printed and the lists keep what they showed.
 */
export class FolderSidebarState extends PageLogic<FolderSidebarSnapshot> {
  constructor(
    private readonly root: AppRoot,
    private readonly events: FolderSidebarEvents,
  ) {
    super({ folders: [], otherFolder: null });
  }

  protected override onStart(): void {
    // Safe to leave unawaited, as load catches its own failures.
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // Both answers are needed before the snapshot changes, so list and counts move together; if
      // the second request fails, the first one's result is dropped.
      const folders = await apiOf(this.root).apiFolderList();
      const otherFolder = await apiOf(this.root).apiFolderShowCount();
      // The drawer may have gone away while the requests ran.
      if (!this.mounted) return;
      this.transition({ folders, otherFolder });
      this.events.onFoldersLoaded();
    } catch (e) {
      this.root.hud.log('folder', `加载文件夹数据失败: ${errorText(e)}`);
    }
  }

  /** The create dialog's button: true when the folder exists and the dialog may close. */
  async create(text: string): Promise<boolean> {
    const title = text.trim();
    if (title === '') return false;
    try {
      await apiOf(this.root).apiFolderAdd(title);
      // A failed reload doesn't throw, so the result stays true: the folder was made, even if the
      // list doesn't show it yet.
      await this.load();
      return true;
    } catch (e) {
      this.root.hud.log('folder', `创建文件夹失败: ${errorText(e)}`);
      return false;
    }
  }

  async rename(folder: FolderModel): Promise<void> {
    let text: string | null;
    try {
      text = await this.root.hud.showEditDialog(
        tr('folderSidebar.newFolderName'),
        tr('folderSidebar.renameTitle'),
      );
    } catch (e) {
      this.root.hud.showError(`${tr('folderSidebar.renameTitle')}${errorText(e)}`);
      return;
    }
    // Null means that the dialog ended without a text; nothing is sent.
    if (text === null) return;
    if (folder.id === null) {
      this.root.hud.log('folder', '修改文件夹名称失败: id');
      return;
    }
    try {
      await apiOf(this.root).apiFolderEdit(folder.id, text);
      // Sent once the server has accepted the new name, without waiting for the reload.
      this.events.onFolderRenamed(folder.id, text);
      await this.load();
    } catch (e) {
      this.root.hud.log('folder', `修改文件夹名称失败: ${errorText(e)}`);
    }
  }

  async delete(folder: FolderModel): Promise<void> {
    let confirmed: boolean | null;
    try {
      confirmed = await this.root.hud.showSimpleAlertDialog(
        tr('folderSidebar.confirmDelete', { name: folder.title ?? '' }),
      );
    } catch (e) {
      this.root.hud.showError(`${tr('folderSidebar.delete')}${errorText(e)}`);
      return;
    }
    // Both false and null count as a refusal. Mounted is checked again because the dialog can stay
    // open for any length of time.
    if (confirmed !== true || !this.mounted) return;
    if (folder.id === null) {
      this.root.hud.log('folder', '删除文件夹名称失败: id');
      return;
    }
    try {
      await apiOf(this.root).apiFolderDelete(folder.id);
      // Lets the owner react to the loss of this id before the list is fetched again.
      this.events.onFolderDeleted(folder.id);
      await this.load();
    } catch (e) {
      this.root.hud.log('folder', `删除文件夹名称失败: ${errorText(e)}`);
    }
  }
}
