import { StorageKeys } from '../core/constants/storage_keys';
import { PageLogic } from '../lib/page_logic';
import type { AppRoot } from '../core/root/app_root';
import { errorText } from '../core/utils/logger';
import { ToolUpgrade } from '../core/utils/tool_upgrade';
import { AppHolders } from '../provider/app_holders';
import { recordPenOf } from '../provider/record_pen_holder';

/** The tab slots: 0 home, 1 the middle button (never selected), 2 profile. */
export type NavIndex = 0 | 1 | 2;

export interface NavSnapshot {
  /** The selected tab. */
  currentIndex: 0 | 2;
  /** The record-or-import launcher lies over the tabs. */
  isOverlayShown: boolean;
  /** The user-guide sheet with the guide's address; null when not shown. */
  userGuideUrl: string | null;
}

/** The signed-in user's shell: tabs, the bottom bar, the launcher overlay and what runs at its start. */
export class PageNavState extends PageLogic<NavSnapshot> {
  private readonly holders: AppHolders;
  private offResume: (() => void) | null = null;

  constructor(private readonly root: AppRoot) {
    super({ currentIndex: 0, isOverlayShown: false, userGuideUrl: null });
    this.holders = root.get(AppHolders.key);
  }

  protected override onStart(): void {
    this.offResume = this.root.platform.lifecycle.onResume(() => void this.refresh());
    recordPenOf(this.root)
      .init()
      .catch((e: unknown) => this.root.log.e(`❌ 录音笔初始化失败: ${errorText(e)}`));
    void this.checkServerVersion();
    void this.checkUserGuide();
  }

  protected override onDispose(): void {
    this.offResume?.();
    this.offResume = null;
  }

  /** A tap on the bar: the middle button opens the launcher (or sign-in); the others switch tabs. */
  tap(index: NavIndex): void {
    if (index === 1) {
      void this.checkLoginAndShowOverlay();
      return;
    }
    this.transition({ currentIndex: index, isOverlayShown: false });
  }

  /** The launcher's close action. */
  closeOverlay(): void {
    this.transition({ isOverlayShown: false });
  }

  /** Without a token the middle button leads to sign-in; with one it shows or hides the launcher. */
  async checkLoginAndShowOverlay(): Promise<void> {
    const token = await this.root.system.storedToken();
    if (!this.mounted) return;
    if (token === null) {
      this.root.navigator
        .push('/auth')
        .catch((e: unknown) => this.root.log.w(`打开登录失败: ${errorText(e)}`));
      return;
    }
    this.transition({ isOverlayShown: !this.snapshot.isOverlayShown });
  }

  /** "Don't remind me again": kept, then the sheet closes. */
  async userGuideNoMoreRemind(): Promise<void> {
    await this.root.system.saveLocalStorage(StorageKeys.userGuideNoMoreRemind, 'true');
    this.dismissUserGuide();
  }

  /** "View now": the guide in the web page; the sheet comes again at the next start. */
  userGuideViewNow(): void {
    const url = this.snapshot.userGuideUrl;
    this.dismissUserGuide();
    if (url)
      this.root.navigator
        .push('/webview', url)
        .catch((e: unknown) => this.root.log.w(`打开页面失败: ${errorText(e)}`));
  }

  /** The sheet closed without a choice (a tap outside or the back action). */
  dismissUserGuide(): void {
    if (this.snapshot.userGuideUrl !== null) this.transition({ userGuideUrl: null });
  }

  /** Back in the foreground: the profile and the configuration, both reloaded. */
  async refresh(): Promise<void> {
    if (!this.root.navigator.hasNavigator()) return;
    try {
      await Promise.all([
        this.holders.userProfile.getUserProfile(),
        this.holders.systemSetting.getSysSetting(),
      ]);
    } catch (e) {
      this.root.log.e(`刷新失败${errorText(e)}`);
    }
  }

  private async checkServerVersion(): Promise<void> {
    try {
      const row = await ToolUpgrade.checkVersion(this.root);
      if (row && this.mounted) await ToolUpgrade.showUpgradeDialog(this.root, row);
    } catch (e) {
      this.root.log.e(`❌ 版本检查失败: ${errorText(e)}`);
    }
  }

  private async checkUserGuide(): Promise<void> {
    const config = this.holders.systemSetting.setting?.config;
    if (config?.pop_type !== '1') return;
    try {
      if ((await this.root.system.getLocalStorage('any', StorageKeys.userGuideNoMoreRemind)) === 'true')
        return;
    } catch (e) {
      this.root.log.w(`读取用户指南设置失败: ${errorText(e)}`);
      return;
    }
    const faq = config.faq_url;
    if (!faq || !this.mounted) return;
    this.transition({ userGuideUrl: faq });
  }
}
