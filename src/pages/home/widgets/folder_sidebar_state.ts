import { PageLogic } from '../../../core/observable/page_logic';
import { tr } from '../../../core/utils/app_locale';
import { HUDManager } from '../../../core/utils/hud_manager';
import { errorText } from '../../../core/utils/logger';
import { Api } from '../../../data/api/api';
import type { FolderModel, OtherFolderModel } from '../../../data/models/model_folder';

export interface FolderSidebarSnapshot {
  folders: readonly FolderModel[];
  /** The fixed folders' counts; null until loaded. */
  otherFolder: OtherFolderModel | null;
}

/** What the drawer tells the home screen besides a choice. */
export interface FolderSidebarEvents {
  onFoldersLoaded: () => void;
  onFolderRenamed: (id: number, title: string) => void;
  onFolderDeleted: (id: number) => void;
}

/**
 * The folder drawer: the user's folders and the fixed counts, loaded each time it opens;
 * create, rename and delete. Request failures are printed and the lists keep what they showed.
 */
export class FolderSidebarState extends PageLogic<FolderSidebarSnapshot> {
  constructor(private readonly events: FolderSidebarEvents) {
    super({ folders: [], otherFolder: null });
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const folders = await Api.apiFolderList();
      const otherFolder = await Api.apiFolderShowCount();
      if (!this.mounted) return;
      this.transition({ folders, otherFolder });
      this.events.onFoldersLoaded();
    } catch (e) {
      HUDManager.log('folder', `加载文件夹数据失败: ${errorText(e)}`);
    }
  }

  /** The create dialog's button: true when the folder exists and the dialog may close. */
  async create(text: string): Promise<boolean> {
    const title = text.trim();
    if (title === '') return false;
    try {
      await Api.apiFolderAdd(title);
      await this.load();
      return true;
    } catch (e) {
      HUDManager.log('folder', `创建文件夹失败: ${errorText(e)}`);
      return false;
    }
  }

  async rename(folder: FolderModel): Promise<void> {
    let text: string | null;
    try {
      text = await HUDManager.showEditDialog(tr('folderSidebar.newFolderName'), tr('folderSidebar.renameTitle'));
    } catch (e) {
      HUDManager.showError(`${tr('folderSidebar.renameTitle')}${errorText(e)}`);
      return;
    }
    if (text === null) return;
    if (folder.id === null) {
      HUDManager.log('folder', '修改文件夹名称失败: id');
      return;
    }
    try {
      await Api.apiFolderEdit(folder.id, text);
      this.events.onFolderRenamed(folder.id, text);
      await this.load();
    } catch (e) {
      HUDManager.log('folder', `修改文件夹名称失败: ${errorText(e)}`);
    }
  }

  async delete(folder: FolderModel): Promise<void> {
    let confirmed: boolean | null;
    try {
      confirmed = await HUDManager.showSimpleAlertDialog(tr('folderSidebar.confirmDelete', { name: folder.title ?? '' }));
    } catch (e) {
      HUDManager.showError(`${tr('folderSidebar.delete')}${errorText(e)}`);
      return;
    }
    if (confirmed !== true || !this.mounted) return;
    if (folder.id === null) {
      HUDManager.log('folder', '删除文件夹名称失败: id');
      return;
    }
    try {
      await Api.apiFolderDelete(folder.id);
      this.events.onFolderDeleted(folder.id);
      await this.load();
    } catch (e) {
      HUDManager.log('folder', `删除文件夹名称失败: ${errorText(e)}`);
    }
  }
}
