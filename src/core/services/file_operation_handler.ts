import type { AppRoot } from '../root/app_root';
import type { NoteFileListModel } from '../../data/models/model_cloud_file';
import { tr } from '../utils/app_locale';
import { errorText } from '../utils/logger';
import { isInside } from '../../lib/path_safety';
import { TransferFileService } from './service_transfer_file';
import { apiOf } from '../../data/api/api';

/** Called with the chosen folder once the user confirmed the move; its work may take time. */
export type MoveTarget = (folderId: number, folderTitle: string) => Promise<void>;
/** Opens the folder choice; calls `onMove` after a confirmed choice, never after a dismissal. */
export type FolderChooser = (onMove: MoveTarget) => void;

/** Delete, rename and move of the selected recordings, with their dialogs, requests and messages. */
export class FileOperationHandler {
  /** The entries whose id is selected, in list order. */
  static getSelectedFiles(
    cloudFiles: readonly NoteFileListModel[],
    selectedIds: ReadonlySet<number>,
  ): NoteFileListModel[] {
    return cloudFiles.filter((f) => selectedIds.has(f.id));
  }

  /**
   * After a confirmation, to the recycle bin (or for good inside it), one after the other. The
   * first failure stops the loop and `onDeleted` does not run: the list and the selection stay.
   */
  static async deleteFiles(
    root: AppRoot,
    isRecycle: boolean,
    files: readonly NoteFileListModel[],
    onDeleted: (files: readonly NoteFileListModel[]) => void,
  ): Promise<void> {
    if (files.length === 0) {
      root.hud.show(tr('fileOperationHandler.selectFilesToDelete'));
      return;
    }
    const confirmed = await root.hud.showSimpleAlertDialog(
      tr('fileOperationHandler.confirmDelete', [files.length]),
      {
        title: tr('fileOperationHandler.deleteFile'),
        confirmText: tr('fileOperation.delete'),
        cancelText: tr('common.dialogCancel'),
      },
    );
    if (confirmed !== true) return;
    root.hud.showLoading(tr('fileOperationHandler.deleting'));
    try {
      for (const file of files) {
        if (isRecycle) await apiOf(root).apiFolderDeleteFilePermanently(file.id);
        else await apiOf(root).apiFolderDeleteFile(file.id);
        await FileOperationHandler._deleteLocalTransferFile(root, file.file_name);
      }
    } catch (e) {
      root.hud.dismissAll();
      root.hud.show(tr('fileOperationHandler.deleteFailed', [errorText(e)]));
      return;
    }
    root.hud.dismissAll();
    root.hud.show(tr('fileOperationHandler.deleteSuccess'));
    onDeleted(files);
  }

  /** A new title from the edit dialog; an empty or unchanged one sends nothing. */
  static async renameFile(
    root: AppRoot,
    isMounted: () => boolean,
    file: NoteFileListModel | null,
    onDone: () => Promise<void>,
  ): Promise<void> {
    if (file === null) {
      root.hud.showError(tr('fileOperationHandler.fileNotFound'));
      return;
    }
    if (!isMounted()) {
      root.hud.show(tr('fileOperationHandler.windowClosed'));
      return;
    }
    const text = await root.hud.showEditDialog(tr('moveToFolder.newFolderName'), tr('fileOperation.rename'));
    if (text === null || text === file.title) return;
    try {
      await apiOf(root).updateFileTitle(file.id, text);
    } catch (e) {
      root.hud.show(tr('fileOperationHandler.renameFailed', [errorText(e)]));
      return;
    }
    root.hud.showSuccess(tr('fileOperationHandler.renameSuccess'));
    await onDone();
  }

  /** Opens the folder choice; the move itself runs once the user confirmed a folder. */
  static async moveFiles(
    root: AppRoot,
    isMounted: () => boolean,
    chooseFolder: FolderChooser,
    files: readonly NoteFileListModel[],
    onDone: () => Promise<void>,
  ): Promise<void> {
    if (files.length === 0) {
      root.hud.show(tr('fileOperationHandler.selectFilesToMove'));
      return;
    }
    if (!isMounted()) {
      root.hud.show(tr('fileOperationHandler.windowClosed'));
      return;
    }
    chooseFolder((folderId, folderTitle) =>
      FileOperationHandler._performMoveFiles(root, files, folderId, folderTitle, onDone),
    );
  }

  /** One request per recording, in list order; those moved before a failure stay moved. */
  private static async _performMoveFiles(
    root: AppRoot,
    files: readonly NoteFileListModel[],
    folderId: number,
    folderTitle: string,
    onDone: () => Promise<void>,
  ): Promise<void> {
    root.hud.showLoading(tr('fileOperationHandler.moving'));
    try {
      for (const file of files) await apiOf(root).apiFolderMoveFile(file.id, folderId);
    } catch (e) {
      root.hud.dismissAll();
      root.hud.show(tr('fileOperationHandler.moveFailed', [errorText(e)]));
      return;
    }
    root.hud.dismissAll();
    root.hud.show(tr('fileOperationHandler.moveSuccess', [folderTitle]));
    await onDone();
  }

  /** The recording's local audio (inside the app's directories) and its state file; never fails. */
  private static async _deleteLocalTransferFile(root: AppRoot, fileName: string): Promise<void> {
    try {
      const fs = root.platform.fileSystem;
      const { path } = await TransferFileService.of(root).getFileState(fileName);
      if (path !== '' && (await fs.exists(path))) {
        if ((await root.directories.ownDirectories()).some((d) => isInside(d, path))) {
          await fs.delete(path);
          root.log.d(`🗑️ 已删除 PCM 文件: ${path}`);
        } else {
          root.log.w(`⏭️ 跳过应用目录之外的文件: ${path}`);
        }
      }
      await TransferFileService.of(root).deleteFileState(fileName);
      root.log.d(`🗑️ 已删除状态文件: ${fileName}`);
    } catch (e) {
      root.log.e(`❌ 删除本地传输文件失败: ${fileName}, ${errorText(e)}`);
    }
  }
}
