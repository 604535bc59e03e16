import { PageLogic } from '../../../lib/page_logic';
import { tr } from '../../../core/utils/app_locale';
import { HUDManager } from '../../../core/utils/hud_manager';
import { errorText } from '../../../core/utils/logger';
import { Api } from '../../../data/api/api';
import type { FolderModel } from '../../../data/models/model_folder';

export interface MoveToFolderSnapshot {
  folders: readonly FolderModel[];
  isLoading: boolean;
  selectedFolderId: number | null;
  selectedFolderTitle: string | null;
}

/**
 * The folder choice of a move: the user's folders (loaded each time it opens), one chosen,
 * a confirmation, then `onMove`. A new folder can be made from here; there is no "no folder".
 */
export class MoveToFolderState extends PageLogic<MoveToFolderSnapshot> {
  constructor(
    private readonly onMove: (folderId: number, folderTitle: string) => void,
    private readonly onClose: () => void,
  ) {
    super({ folders: [], isLoading: true, selectedFolderId: null, selectedFolderTitle: null });
  }

  protected override onStart(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const folders = await Api.apiFolderList();
      this.transition({ folders, isLoading: false });
    } catch (e) {
      this.transition({ isLoading: false });
      HUDManager.log('move', `加载文件夹数据失败: ${errorText(e)}`);
    }
  }

  choose(folder: FolderModel): void {
    this.transition({ selectedFolderId: folder.id, selectedFolderTitle: folder.title ?? '' });
  }

  /** Does nothing until a folder is chosen; after the confirmation the move runs on and the sheet closes. */
  async move(): Promise<void> {
    const { selectedFolderId: id, selectedFolderTitle: title } = this.snapshot;
    if (id === null) return;
    const confirmed = await HUDManager.showSimpleAlertDialog(tr('moveToFolder.confirmMove', [title ?? '']));
    if (confirmed !== true || !this.mounted) return;
    this.onMove(id, title ?? '');
    this.onClose();
  }

  async create(): Promise<void> {
    let text: string | null;
    try {
      text = await HUDManager.showEditDialog(tr('moveToFolder.newFolderName'), tr('moveToFolder.createFolder'));
    } catch (e) {
      HUDManager.showError(`创建文件夹失败${errorText(e)}`);
      return;
    }
    if (text === null) return;
    try {
      await Api.apiFolderAdd(text);
      await this.load();
    } catch (e) {
      HUDManager.log('move', `创建文件夹失败: ${errorText(e)}`);
    }
  }
}
