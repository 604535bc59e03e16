import type { AppRoot } from '../../core/root/app_root';
import type { MoveTarget } from '../../core/services/file_operation_handler';
import { FileOperationService, type HandMediaMenusType } from '../../core/services/service_file_operation';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import type { NoteFileListModel } from '../../data/models/model_cloud_file';
import { hasNetwork } from '../../platform/network_status/network_status';
import { HomePageBusinessLogic, type HomeLogicOptions } from './home_business_logic';
import { ServiceWeiXin } from '../../core/services/service_weixin';

const PANEL_CLOSE_REFRESH_MS = 300;

/** The customer-service chat of the app bar. */
export interface CustomerServiceChat {
  isInstalled(): Promise<boolean>;
  openCustomerService(): Promise<boolean>;
}

/** The chat goes through the WeChat bridge. */
const weChatChat = (root: AppRoot): CustomerServiceChat => ({
  isInstalled: () => ServiceWeiXin.isInstalled(root),
  openCustomerService: () => ServiceWeiXin.openCustomerService(root),
});

export interface PageHomeOptions extends HomeLogicOptions {
  customerService?: CustomerServiceChat;
}

/**
 * The home screen: the list of `HomePageBusinessLogic` plus what the screen itself holds:
 * the app bar's search, the pen chip and hint, the folder drawer, multi-select with its
 * operations and the recording panel that follows the pen's running recording.
 */
export class PageHomeState extends HomePageBusinessLogic {
  private readonly _selected = new Set<number>();
  private readonly customerService: CustomerServiceChat;
  private _onMove: MoveTarget | null = null;
  private _offPen: (() => void) | null = null;

  constructor(root: AppRoot, { customerService = weChatChat(root), ...options }: PageHomeOptions = {}) {
    super(root, options);
    this.customerService = customerService;
  }

  protected override onStart(): void {
    super.onStart();
    this._setupBluetoothStopRecordingCallback();
    this._offPen = this.pen.subscribe(() => this._checkAndShowRecordingPanel());
    this._checkAndShowRecordingPanel();
  }

  protected override onDispose(): void {
    this._offPen?.();
    this._offPen = null;
    super.onDispose();
  }

  // ---------------------------------------------------------------- app bar

  /** The search button: opens the field, or closes it and lists the view without a keyword. */
  toggleSearch(): void {
    if (this.snapshot.isSearching) this.closeSearch();
    else this.transition({ isSearching: true });
  }

  closeSearch(): void {
    this.transition({ isSearching: false, searchText: '' });
    void this.onSearch('');
  }

  /** Typing only changes the field; searching waits for the submit. */
  typeSearch(text: string): void {
    this.root.hud.log('home', `value=${text}`);
    this.transition({ searchText: text });
  }

  submitSearch(): void {
    const text = this.snapshot.searchText;
    this.root.hud.log('home', `1value=${text}`);
    void this.onSearch(text);
  }

  async contactCustomerService(): Promise<void> {
    if (!(await this.customerService.isInstalled())) {
      this.root.hud.show('请安装微信');
      return;
    }
    void this.customerService.openCustomerService();
  }

  /** Needs a network while no pen is connected; opens the search without a known pen, else its information. */
  async tapPenChip(): Promise<void> {
    if (!this.pen.isConnected && !hasNetwork(await this.root.platform.network.current())) {
      this.root.hud.showError(tr('searchDevice.pleaseConnectivity'));
      return;
    }
    this._push(this.pen.currentDevice === null ? '/searchDevice' : '/deviceInfo');
  }

  /** "Go transfer": the hint goes away even when the transfer page is left without pulling. */
  goTransfer(): void {
    this.pen.hideTransferHint();
    this._push('/deviceFileTransfer');
  }

  // ---------------------------------------------------------------- header and folders

  /** Leaves multi-select when it is on; otherwise opens the folder drawer. */
  tapHeader(): void {
    if (this.snapshot.isSelectionMode) this._applySelection(false, false);
    else this.transition({ isFolderDrawerOpen: true });
  }

  closeFolderDrawer(): void {
    this.transition({ isFolderDrawerOpen: false });
  }

  /** A row of the drawer: the drawer closes and the view switches. */
  chooseFolder(id: number | null, title: string): void {
    this.transition({ isFolderDrawerOpen: false });
    void this.onFolderSelected(id, title);
  }

  /** The folder shown got a new name: the header follows. */
  folderRenamed(id: number, title: string): void {
    if (this.snapshot.currentFolderId === id) this.transition({ currentFolderTitle: title });
  }

  /** The folder shown is gone: the list goes back to all files. */
  folderDeleted(id: number): void {
    if (this.snapshot.currentFolderId === id) void this.onFolderSelected(null, tr('folderSidebar.allFiles'));
  }

  // ---------------------------------------------------------------- rows and multi-select

  /** A tap on a recording's row: toggles it in multi-select, else opens it once the service has its audio. */
  tapFile(file: NoteFileListModel): void {
    if (this.snapshot.isSelectionMode) {
      this.selectChanged(file.id, !this._selected.has(file.id));
      return;
    }
    if (file.file_status !== 0) this._push('/audioInfo', file);
  }

  longPressFile(id: number): void {
    this._selected.add(id);
    this._applySelection(true, this.snapshot.isAllSelected);
  }

  selectChanged(id: number, selected: boolean): void {
    if (selected) this._selected.add(id);
    else this._selected.delete(id);
    if (this._selected.size === 0) this._applySelection(false, false);
    else
      this._applySelection(
        this.snapshot.isSelectionMode,
        FileOperationService.isAllSelected(this.snapshot.cloudFiles, this._selected),
      );
  }

  /** A bar entry; the operations act on the list loaded so far. */
  tapMenuItem(type: HandMediaMenusType): Promise<void> {
    return FileOperationService.handleMenuItemTap({
      root: this.root,
      cloudFiles: this.snapshot.cloudFiles,
      isMounted: () => this.mounted,
      isRecycle: this.snapshot.isRecycle,
      onFilesRemoved: (ids) => this.removeFilesLocally(ids),
      onRefresh: () => this.onRefresh(),
      onSelectionChanged: (mode, all) => this._applySelection(mode, all),
      selectedIds: this._selected,
      chooseFolder: (onMove) => {
        this._onMove = onMove;
        this.transition({ isMoveSheetOpen: true });
      },
      type,
    });
  }

  /** The move sheet's confirmed choice: the move runs on, the sheet closes. */
  moveConfirmed(folderId: number, folderTitle: string): void {
    const onMove = this._onMove;
    this._onMove = null;
    this.transition({ isMoveSheetOpen: false });
    onMove?.(folderId, folderTitle).catch((e: unknown) => this.root.log.e(`移动失败: ${errorText(e)}`));
  }

  moveSheetDismissed(): void {
    this._onMove = null;
    this.transition({ isMoveSheetOpen: false });
  }

  // ---------------------------------------------------------------- the recording panel

  /** A tap on the running recording's row, or on one still waiting for its hand-over, opens the panel again. */
  reopenRecordingPanel(): void {
    if (this.pen.currentRecordingItem || this.pen.awaitingHandOverItem)
      this.transition({ isRecordingPanelOpen: true });
  }

  /** Closed by hand: it does not come back by itself for the same recording. */
  closeRecordingPanel(): void {
    this.transition({ isRecordingPanelOpen: false });
  }

  /** The panel's stop: the pen stops, the panel closes, and the list shows the new recording. */
  async stopRecordingFromPanel(): Promise<void> {
    await this.pen.stopRecord();
    this.closeRecordingPanel();
    await this.wait(PANEL_CLOSE_REFRESH_MS);
    if (this.mounted) await this.onRefresh();
  }

  private _checkAndShowRecordingPanel(): void {
    const running = this.pen.currentRecordingItem !== null;
    if (running && !this.snapshot.isRecordingPanelShown)
      this.transition({ isRecordingPanelShown: true, isRecordingPanelOpen: true });
    // A session that ends otherwise than by a hand-over (link lost, the pen stopped) leaves the
    // panel open: its stop still hands the recorded file over.
    else if (!running && this.snapshot.isRecordingPanelShown)
      this.transition({ isRecordingPanelShown: false });
  }

  private _setupBluetoothStopRecordingCallback(): void {
    this.pen.onBluetoothStopRecording = () => {
      if (!this.mounted) return;
      this.closeRecordingPanel();
      void this.wait(PANEL_CLOSE_REFRESH_MS).then(() => (this.mounted ? this.onRefresh() : undefined));
    };
  }

  /** Leaving multi-select always empties the selection, so a later one starts from nothing. */
  private _applySelection(mode: boolean, all: boolean): void {
    if (!mode) this._selected.clear();
    this.transition({ isSelectionMode: mode, isAllSelected: all, selectedFileIds: [...this._selected] });
  }

  private _push(path: string, extra?: unknown): void {
    this.root.navigator
      .push(path, extra)
      .catch((e: unknown) => this.root.log.w(`打开页面失败: ${errorText(e)}`));
  }
}
