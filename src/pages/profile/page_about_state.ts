import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import { ToolUpgrade } from '../../core/utils/tool_upgrade';
import { AppHolders } from '../../provider/app_holders';

export interface AboutSnapshot {
  /** "v" + version name + "(" + build number + ")"; empty until the package information arrives. */
  versionText: string;
}

/** The contact row is offered in the three Chinese locales only. */
export function showsContact(locale: string): boolean {
  return locale.split(/[-_]/)[0].toLowerCase() === 'zh';
}

/** The about page: version and update check, the documents, the contact row, the cache clearing. */
export class PageAboutState extends PageLogic<AboutSnapshot> {
  private readonly holders: AppHolders;

  constructor(private readonly root: AppRoot) {
    super({ versionText: '' });
    this.holders = root.get(AppHolders.key);
  }

  protected override onStart(): void {
    this.root.system
      .packageInfo()
      .then((info) => this.transition({ versionText: `v${info.version}(${info.buildNumber})` }))
      .catch((e: unknown) => this.root.log.w(`读取版本失败: ${errorText(e)}`));
  }

  /** A tap on the version: the update check, and the update dialog when a newer version exists. */
  async checkVersion(): Promise<void> {
    const row = await ToolUpgrade.checkVersion(this.root, {
      initiative: true,
      showTip: tr('pageAboutUs.noneNewVersion'),
    });
    if (row && this.mounted) await ToolUpgrade.showUpgradeDialog(this.root, row);
  }

  /** The configured agreement; the built-in one when the configuration has none. */
  openUserAgreement(): void {
    this.openDocument(this.config()?.user_agreement || this.root.config.userAgreementUrl);
  }

  openPrivacyPolicy(): void {
    this.openDocument(this.config()?.privacy || this.root.config.privacyUrl);
  }

  /** Without a configured address the web page says it has none to show. */
  openSdkList(): void {
    this.openDocument(this.config()?.sdk_list ?? null);
  }

  get contactPhone(): string {
    return this.root.config.contactPhone;
  }

  /** The contact row: the dialler with the contact number, when the phone has one. */
  async callContact(): Promise<void> {
    const url = `tel:${this.root.config.contactPhone}`;
    const { urlLauncher } = this.root.platform;
    try {
      if (await urlLauncher.canOpen(url)) {
        await urlLauncher.open(url);
        return;
      }
    } catch (e) {
      this.root.log.w(`拨打电话失败: ${errorText(e)}`);
    }
    this.root.hud.showPlain('无法拨打电话');
  }

  /** Clears the transfer states and the app's own files they name; says whether that worked. */
  async clearCache(): Promise<void> {
    let failure: string | null;
    try {
      this.root.hud.showLoading();
      failure = await TransferFileService.of(this.root).clearTransferState();
    } catch (e) {
      failure = errorText(e);
    }
    if (failure !== null) this.root.log.e(`❌ 清除缓存失败: ${failure}`);
    if (!this.mounted) return;
    this.root.hud.dismissAll();
    this.root.hud.showPlain(
      failure === null
        ? tr('pageAboutUs.clearCacheSuccess')
        : `${tr('pageAboutUs.clearCacheFailed')}: ${failure}`,
    );
  }

  private config() {
    return this.holders.systemSetting.setting?.config ?? null;
  }

  private openDocument(url: string | null): void {
    this.root.navigator
      .push('/webview', url)
      .catch((e: unknown) => this.root.log.w(`打开页面失败: ${errorText(e)}`));
  }
}
