import type { NoteFileListModel } from '../../data/models/model_cloud_file';

/** What the home screen shows; a new object after every transition. */
export interface HomeSnapshot {
  // ---- the list (HomePageBusinessLogic)
  /** The service's recordings shown. */
  cloudFiles: readonly NoteFileListModel[];
  /** The last page loaded. */
  currentPage: number;
  /** Upload percent (0 to 100) per file name. */
  uploadProgress: Readonly<Record<string, number>>;
  /** The service's count for the present view. */
  totalCount: number;
  /** null: all files; -1: the recycle bin; else a user folder. */
  currentFolderId: number | null;
  currentFolderTitle: string;
  isRecycle: boolean;
  /** The search keyword every load of the present view carries; null without a search. */
  keyword: string | null;
  /** A load that replaces the list is under way. */
  isLoading: boolean;
  /** Why the latest load failed; cleared by the next answer. */
  loadError: string | null;

  // ---- the screen (PageHomeState)
  /** The search field is shown in the app bar. */
  isSearching: boolean;
  /** The search field's text as typed. */
  searchText: string;
  isSelectionMode: boolean;
  isAllSelected: boolean;
  /** Selected record ids, in the order they were selected. */
  selectedFileIds: readonly number[];
  /** The panel opened by itself for the running recording; it does not come back by itself. */
  isRecordingPanelShown: boolean;
  /** The recording panel is on screen. */
  isRecordingPanelOpen: boolean;
  isFolderDrawerOpen: boolean;
  /** The folder choice of a move is on screen. */
  isMoveSheetOpen: boolean;
}
