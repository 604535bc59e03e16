import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import { AppHolders } from '../../provider/app_holders';
import { profileSummary, type ProfileSummary } from './profile_summary';

export interface ProfileSnapshot {
  summary: ProfileSummary;
  /** The version name on the about row: "0.0.0" until the package information arrives. */
  version: string;
}

/** The profile tab: the account, the plan, the balance and the rows to the other screens. */
export class PageProfileState extends PageLogic<ProfileSnapshot> {
  private readonly holders: AppHolders;
  private readonly offs: (() => void)[] = [];

  constructor(private readonly root: AppRoot) {
    const holders = root.get(AppHolders.key);
    super({ summary: profileSummary(holders.userProfile.profile), version: '0.0.0' });
    this.holders = holders;
  }

  protected override onStart(): void {
    const { userProfile } = this.holders;
    this.offs.push(
      userProfile.subscribe(() => this.transition({ summary: profileSummary(userProfile.profile) })),
    );
    this.root.system
      .packageInfo()
      .then((info) => this.transition({ version: info.version }))
      .catch((e: unknown) => this.root.log.w(`读取版本失败: ${errorText(e)}`));
  }

  protected override onDispose(): void {
    for (const off of this.offs.splice(0)) off();
  }

  openAccount(): void {
    this.push('/userProfileEdit');
  }

  openStore(): void {
    this.push('/goodsList');
  }

  openWebClient(): void {
    this.push('/tavikmemoWeb');
  }

  openPrivateCloud(): void {
    this.push('/tavikmemoPrivateCloud');
  }

  openUsageLog(): void {
    this.push('/useLog');
  }

  openCodeExchange(): void {
    this.push('/codeExchange');
  }

  openAbout(): void {
    this.push('/about');
  }

  /**
   * "Recommend to friends": the share sheet with the configuration's share text, when there is
   * one; where no sheet opens, the text is copied and the toast says so.
   */
  async recommend(): Promise<void> {
    const text = this.holders.systemSetting.setting?.config?.app_share_url ?? '';
    if (text === '') {
      this.root.log.w('没有分享地址');
      return;
    }
    try {
      await this.root.platform.share.shareText(text);
    } catch (e) {
      this.root.log.w(`分享失败: ${errorText(e)}`);
      // No share sheet here (a browser without one): the text goes to the clipboard instead.
      await this.root.system.copy(text, { tip: tr('pageProfile.copySuccess', [text]) });
    }
  }

  /** The user guide: the configuration's FAQ address as it is now; nothing without one. */
  openUserGuide(): void {
    const url = this.holders.systemSetting.setting?.config?.faq_url ?? '';
    this.root.log.debugPrint(`faqUrl=${url}`);
    if (url === '') return;
    this.push('/webview', url);
  }

  private push(path: string, extra?: unknown): void {
    this.root.navigator
      .push(path, extra)
      .catch((e: unknown) => this.root.log.w(`打开页面失败: ${errorText(e)}`));
  }
}
