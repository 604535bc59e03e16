import type { AppRoot } from '../../../core/root/app_root';
import { PageLogic } from '../../../lib/page_logic';
import { tr } from '../../../core/utils/app_locale';
import { errorText } from '../../../core/utils/logger';
import type { FolderModel } from '../../../data/models/model_folder';
import { apiOf } from '../../../data/api/api';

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
    private readonly root: AppRoot,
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
      const folders = await apiOf(this.root).apiFolderList();
      this.transition({ folders, isLoading: false });
    } catch (e) {
      this.transition({ isLoading: false });
      this.root.hud.log('move', `加载文件夹数据失败: ${errorText(e)}`);
    }
  }

  choose(folder: FolderModel): void {
    this.transition({ selectedFolderId: folder.id, selectedFolderTitle: folder.title ?? '' });
  }

  /** Does nothing until a folder is chosen; after the confirmation the move runs on and the sheet closes. */
  async move(): Promise<void> {
    const { selectedFolderId: id, selectedFolderTitle: title } = this.snapshot;
    if (id === null) return;
    const confirmed = await this.root.hud.showSimpleAlertDialog(
      tr('moveToFolder.confirmMove', [title ?? '']),
    );
    if (confirmed !== true || !this.mounted) return;
    this.onMove(id, title ?? '');
    this.onClose();
  }

  async create(): Promise<void> {
    let text: string | null;
    try {
      text = await this.root.hud.showEditDialog(
        tr('moveToFolder.newFolderName'),
        tr('moveToFolder.createFolder'),
      );
    } catch (e) {
      this.root.hud.showError(`创建文件夹失败${errorText(e)}`);
      return;
    }
    if (text === null) return;
    try {
      await apiOf(this.root).apiFolderAdd(text);
      await this.load();
    } catch (e) {
      this.root.hud.log('move', `创建文件夹失败: ${errorText(e)}`);
    }
  }
}
