import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { TransferConfigCacheManager } from '../../core/services/transfer_config_cache_manager';
import { UploadService } from '../../core/services/service_upload';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import { type CloudFileList } from '../../data/api/api';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { RecordPenNetworkWatch } from '../../provider/record_pen_network_watch';
import { HomeAutoUpload, type UploadPass } from './home_auto_upload';
import type { HomeSnapshot } from './home_snapshot';
import { apiOf } from '../../data/api/api';
import { recordPenOf } from '../../provider/record_pen_holder';

export { keyBase, type UploadPass } from './home_auto_upload';

/** Folder id of the recycle bin in the home screen's choice. */
export const RECYCLE_FOLDER_ID = -1;
const AUTO_CONNECT_DELAY_MS = 800;

/** One page of the library for a view; the service has no page size. */
export type LibraryPages = (
  page: number,
  folderId: number | null,
  isRecycle: boolean,
  keyword: string | null,
) => Promise<CloudFileList>;

export interface HomeLogicOptions {
  pages?: LibraryPages;
  upload?: UploadPass;
  wait?: (ms: number) => Promise<void>;
}

const apiPages =
  (root: AppRoot): LibraryPages =>
  (page, folderId, isRecycle, keyword) =>
    apiOf(root).apiCloudFileList(page, isRecycle ? null : folderId, isRecycle ? 1 : null, { keyword });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home list: pages of the present view (all files, a folder or the recycle bin, with an
 * optional keyword), the upload pass after each load, the pen's automatic connection and the
 * pen holder's two callbacks. Every load that replaces the list starts a new generation; an
 * answer of an older generation is dropped, so one view's page never lands in another.
 */
export class HomePageBusinessLogic extends PageLogic<HomeSnapshot> {
  protected readonly pen: RecordPenProvider;
  protected readonly wait: (ms: number) => Promise<void>;
  private readonly pages: LibraryPages;
  private readonly autoUpload: HomeAutoUpload;
  private _generation = 0;
  /** The generation of the replacing load under way, if any. */
  private _replacing: number | null = null;
  private _loadingMore = false;
  private _networkWatch: RecordPenNetworkWatch | null = null;

  constructor(
    protected readonly root: AppRoot,
    {
      pages = apiPages(root),
      upload = (k, c, p) => UploadService.of(root).checkAndRetryFailed(k, c, p),
      wait = sleep,
    }: HomeLogicOptions = {},
  ) {
    super({
      cloudFiles: [],
      currentPage: 1,
      uploadProgress: {},
      totalCount: 0,
      currentFolderId: null,
      currentFolderTitle: tr('folderSidebar.allFiles'),
      isRecycle: false,
      keyword: null,
      isLoading: false,
      loadError: null,
      isSearching: false,
      searchText: '',
      isSelectionMode: false,
      isAllSelected: false,
      selectedFileIds: [],
      isRecordingPanelShown: false,
      isRecordingPanelOpen: false,
      isFolderDrawerOpen: false,
      isMoveSheetOpen: false,
    });
    this.pen = recordPenOf(root);
    this.pages = pages;
    this.wait = wait;
    this.autoUpload = new HomeAutoUpload(upload, {
      root,
      pen: this.pen,
      wait,
      mounted: () => this.mounted,
      progress: () => this.snapshot.uploadProgress,
      showProgress: (uploadProgress) => this.transition({ uploadProgress }),
      refresh: () => this.onRefresh(),
    });
  }

  protected override onStart(): void {
    void this.initializeAndAutoConnect();
    void this.onLoading();
    this.setupTransferCompleteListener();
    void this._preloadTransferConfig();
  }

  protected override onDispose(): void {
    this._networkWatch?.stop();
    this._networkWatch = null;
  }

  /** Page 1 of the present view replaces the list; then an upload pass. */
  async onLoading(): Promise<void> {
    try {
      await this._replaceList();
    } catch (e) {
      this.root.log.e(`云端列表错误: ${errorText(e)}`);
    }
  }

  /** Pull-to-refresh and every reload after an operation. */
  async onRefresh(): Promise<void> {
    this.root.hud.log('home', '触发下拉刷新');
    try {
      await this._replaceList();
    } catch (e) {
      this.root.log.e(`刷新列表错误: ${errorText(e)}`);
      if (this.mounted) this.root.hud.showError('❌ 刷新失败');
    }
  }

  /** The next page of the present view, keyword included, appended; refused while the list is being replaced. */
  async onLoadMore(): Promise<void> {
    if (this._replacing !== null || this._loadingMore) return;
    const generation = this._generation;
    const { currentPage, currentFolderId, isRecycle, keyword } = this.snapshot;
    this._loadingMore = true;
    try {
      const answer = await this.pages(currentPage + 1, currentFolderId, isRecycle, keyword);
      if (!this.mounted || generation !== this._generation || answer.list.length === 0) return;
      this.transition({
        currentPage: currentPage + 1,
        cloudFiles: [...this.snapshot.cloudFiles, ...answer.list],
        totalCount: answer.count,
        loadError: null,
      });
      void this.startAutoUpload();
    } catch (e) {
      this.root.log.e(`加载更多列表错误: ${errorText(e)}`);
      if (generation === this._generation) this.transition({ loadError: errorText(e) });
    } finally {
      this._loadingMore = false;
    }
  }

  /** Page 1 with the keyword (none when empty); the keyword stays with the view until the next search. */
  async onSearch(keyword: string): Promise<void> {
    this.transition({ keyword: keyword === '' ? null : keyword });
    try {
      await this._replaceList({ uploadAfter: false });
    } catch (e) {
      this.root.log.e(`搜索错误: ${errorText(e)}`);
    }
  }

  /** Switches the view; the old view's rows go at once so they never stand under the new title. */
  async onFolderSelected(id: number | null, title: string): Promise<void> {
    this.transition({
      currentFolderTitle: title,
      isRecycle: id === RECYCLE_FOLDER_ID,
      currentFolderId: id,
      cloudFiles: [],
      totalCount: 0,
      currentPage: 1,
    });
    try {
      await this._replaceList();
    } catch (e) {
      this.root.log.e(`选择文件夹错误: ${errorText(e)}`);
    }
  }

  /**
   * Drops the given ids from the list without a reload. They have left this view at the
   * service too, so the header's count loses them with the rows.
   */
  removeFilesLocally(ids: readonly number[]): void {
    const gone = new Set(ids);
    const { cloudFiles, totalCount } = this.snapshot;
    const kept = cloudFiles.filter((f) => !gone.has(f.id));
    this.transition({
      cloudFiles: kept,
      totalCount: Math.max(0, totalCount - (cloudFiles.length - kept.length)),
    });
  }

  /** Hands the listed recordings the service has not received to the upload. */
  startAutoUpload(): Promise<void> {
    return this.autoUpload.start(this.snapshot.cloudFiles);
  }

  /** Keeps the pen connected while a network is up, from 800 ms after the start. */
  async initializeAndAutoConnect(): Promise<void> {
    try {
      await this.wait(AUTO_CONNECT_DELAY_MS);
      if (!this.mounted) return;
      this._networkWatch?.stop();
      this._networkWatch = new RecordPenNetworkWatch(this.pen, this.root.platform.network, this.root.log);
      this._networkWatch.start();
    } catch (e) {
      this.root.log.e(`初始化失败: ${errorText(e)}`);
    }
  }

  /** After a pull, an import or a title change elsewhere, the list loads again. */
  setupTransferCompleteListener(): void {
    this.pen.onTransferComplete = () => void this.onRefresh();
  }

  private async _preloadTransferConfig(): Promise<void> {
    try {
      await TransferConfigCacheManager.of(this.root).refreshCache();
    } catch (e) {
      this.root.hud.log('home', `转写配置预加载失败: ${errorText(e)}`);
    }
  }

  /**
   * Page 1 of the present view, as a new generation. A failure reaches the caller only while
   * this load is still the newest; it then shows beside the list, which keeps its rows.
   */
  private async _replaceList({ uploadAfter = true }: { uploadAfter?: boolean } = {}): Promise<void> {
    const generation = ++this._generation;
    this._replacing = generation;
    const { currentFolderId, isRecycle, keyword } = this.snapshot;
    this.transition({ isLoading: true });
    let answer: CloudFileList;
    try {
      answer = await this.pages(1, currentFolderId, isRecycle, keyword);
    } catch (e) {
      if (generation !== this._generation) return;
      this._replacing = null;
      this.transition({ isLoading: false, loadError: errorText(e) });
      throw e;
    }
    if (generation !== this._generation) return;
    this._replacing = null;
    if (!this.mounted) return;
    this.transition({
      cloudFiles: answer.list,
      totalCount: answer.count,
      currentPage: 1,
      isLoading: false,
      loadError: null,
    });
    if (uploadAfter) void this.startAutoUpload();
  }
}
