import { checkmarkDoneOutline, createOutline, returnDownForwardOutline, trashOutline } from 'ionicons/icons';
import type { AppRoot } from '../root/app_root';
import type { NoteFileListModel } from '../../data/models/model_cloud_file';
import { tr } from '../utils/app_locale';
import { FileOperationHandler, type FolderChooser } from './file_operation_handler';

/** The operations of the multi-select bar, in index order. */
export const HandMediaMenusType = {
  allSelect: 'allSelect',
  unAllSelect: 'unAllSelect',
  move: 'move',
  rename: 'rename',
  delete: 'delete',
} as const;
export type HandMediaMenusType = (typeof HandMediaMenusType)[keyof typeof HandMediaMenusType];

/** One entry of the operation bar. */
export interface MenuItemModel {
  /** Already translated. */
  readonly title: string;
  /** An ionicon (SVG data address). */
  readonly icon: string;
  readonly type: HandMediaMenusType;
  /** Colour of the icon and the title. */
  readonly color: string;
}

/** What a tap on a bar entry works on; the selection belongs to the home screen and changes in place. */
export interface MenuTapArgs {
  /** The app the files belong to. */
  root: AppRoot;
  /** The service's recordings shown. */
  cloudFiles: readonly NoteFileListModel[];
  /** The home screen is still shown. */
  isMounted: () => boolean;
  isRecycle: boolean;
  /** Drops the given record ids from the shown list. */
  onFilesRemoved: (ids: number[]) => void;
  onRefresh: () => Promise<void>;
  onSelectionChanged: (selectionMode: boolean, allSelected: boolean) => void;
  selectedIds: Set<number>;
  /** Opens the folder choice of a move. */
  chooseFolder: FolderChooser;
  type: HandMediaMenusType;
}

const GREEN = '#2ECC71';

/** Builds the bar's entries, dispatches a tap, and keeps the selection in step. */
export class FileOperationService {
  /** The five entries, titles in the current locale. */
  static initMenuItemsWithLocale(): MenuItemModel[] {
    return [
      {
        type: HandMediaMenusType.allSelect,
        title: tr('fileOperation.selectAll'),
        icon: checkmarkDoneOutline,
        color: GREEN,
      },
      {
        type: HandMediaMenusType.unAllSelect,
        title: tr('fileOperation.unselectAll'),
        icon: checkmarkDoneOutline,
        color: GREEN,
      },
      {
        type: HandMediaMenusType.move,
        title: tr('fileOperation.move'),
        icon: returnDownForwardOutline,
        color: '#2A8DD9',
      },
      {
        type: HandMediaMenusType.rename,
        title: tr('fileOperation.rename'),
        icon: createOutline,
        color: '#E8A050',
      },
      {
        type: HandMediaMenusType.delete,
        title: tr('fileOperation.delete'),
        icon: trashOutline,
        color: '#F05555',
      },
    ];
  }

  /** All selected: select none and delete; otherwise all but select none, rename only for one. */
  static filteredMenuItems(
    items: readonly MenuItemModel[],
    isAllSelected: boolean,
    selectedCount: number,
  ): MenuItemModel[] {
    if (isAllSelected)
      return items.filter(
        (i) => i.type === HandMediaMenusType.unAllSelect || i.type === HandMediaMenusType.delete,
      );
    return items.filter(
      (i) =>
        i.type !== HandMediaMenusType.unAllSelect &&
        (i.type !== HandMediaMenusType.rename || selectedCount <= 1),
    );
  }

  static async handleMenuItemTap(args: MenuTapArgs): Promise<void> {
    switch (args.type) {
      case HandMediaMenusType.allSelect:
        return FileOperationService.handleAllSelect(args);
      case HandMediaMenusType.unAllSelect:
        return FileOperationService.handleUnAllSelect(args);
      case HandMediaMenusType.move:
        return FileOperationService.handleMove(args);
      case HandMediaMenusType.rename:
        return FileOperationService.handleRename(args);
      case HandMediaMenusType.delete:
        return FileOperationService.handleDelete(args);
    }
  }

  /** False for an empty list; else every listed id, and nothing more, is selected. */
  static isAllSelected(cloudFiles: readonly NoteFileListModel[], selectedIds: ReadonlySet<number>): boolean {
    if (cloudFiles.length === 0) return false;
    return selectedIds.size === cloudFiles.length && cloudFiles.every((f) => selectedIds.has(f.id));
  }

  /** Only the recordings loaded so far. */
  static handleAllSelect({ cloudFiles, selectedIds, onSelectionChanged }: MenuTapArgs): void {
    selectedIds.clear();
    for (const f of cloudFiles) selectedIds.add(f.id);
    onSelectionChanged(true, true);
  }

  static handleUnAllSelect({ selectedIds, onSelectionChanged }: MenuTapArgs): void {
    selectedIds.clear();
    onSelectionChanged(false, false);
  }

  static async handleDelete(args: MenuTapArgs): Promise<void> {
    const { cloudFiles, selectedIds, onSelectionChanged, onFilesRemoved } = args;
    const files = FileOperationHandler.getSelectedFiles(cloudFiles, selectedIds);
    await FileOperationHandler.deleteFiles(args.root, args.isRecycle, files, (deleted) => {
      const ids = deleted.map((f) => f.id);
      for (const id of ids) selectedIds.delete(id);
      const remaining = selectedIds.size > 0;
      onSelectionChanged(remaining, remaining && cloudFiles.every((f) => selectedIds.has(f.id)));
      onFilesRemoved(ids);
    });
  }

  /** The first id selected (in the order of selection) names the recording. */
  static async handleRename({
    root,
    cloudFiles,
    selectedIds,
    isMounted,
    onSelectionChanged,
    onRefresh,
  }: MenuTapArgs): Promise<void> {
    if (selectedIds.size === 0) return;
    const [id] = selectedIds;
    await FileOperationHandler.renameFile(
      root,
      isMounted,
      cloudFiles.find((f) => f.id === id) ?? null,
      async () => {
        onSelectionChanged(false, false);
        await onRefresh();
      },
    );
  }

  static async handleMove({
    root,
    cloudFiles,
    selectedIds,
    isMounted,
    chooseFolder,
    onSelectionChanged,
    onRefresh,
  }: MenuTapArgs): Promise<void> {
    const files = FileOperationHandler.getSelectedFiles(cloudFiles, selectedIds);
    await FileOperationHandler.moveFiles(root, isMounted, chooseFolder, files, async () => {
      onSelectionChanged(false, false);
      await onRefresh();
    });
  }
}
