import { StorageKeys } from '../core/constants/storage_keys';
import { PageLogic } from '../lib/page_logic';
import type { AppRoot } from '../core/root/app_root';
import { preparePenCache } from '../core/services/app_readiness';
import { ServiceWeiXin } from '../core/services/service_weixin';
import { type Scheduler, afterNextPaint } from '../core/utils/after_next_paint';
import { errorText } from '../core/utils/logger';
import { AppHolders } from '../provider/app_holders';

/** The two documents the consent dialog links to. */
export interface ConsentLinks {
  userAgreement: string;
  privacy: string;
}

export interface SplashSnapshot {
  /** The consent dialog while it waits for the user; null when none is shown. */
  consent: ConsentLinks | null;
  /** Why the app's directories could not be prepared; the start stopped there until a retry. */
  directoryFailure: string | null;
}

/** The first screen chosen after start-up. */
export type FirstRoute = '/auth' | '/nav' | '/onboarding' | '/onboardingUpload' | '/onboardingGuide';

/** A stored bool that is anything but true (absent, another kind) counts as false. */
async function storedTrue(root: AppRoot, key: string): Promise<boolean> {
  return (await root.system.getLocalStorage('any', key)) === true;
}

/**
 * The splash screen's logic: consent, the server configuration and profile, the services'
 * preparation and the review flag, then the first screen. It runs once per opening.
 */
export class PageSplashState extends PageLogic<SplashSnapshot> {
  private readonly holders: AppHolders;
  private _agree: (() => void) | null = null;
  private _token: string | null = null;

  /** `schedule` runs the start-up sequence: after the first paint, so its requests do not delay it. */
  constructor(
    private readonly root: AppRoot,
    private readonly schedule: Scheduler = afterNextPaint,
  ) {
    super({ consent: null, directoryFailure: null });
    this.holders = root.get(AppHolders.key);
  }

  protected override onStart(): void {
    this.schedule(() => {
      if (this.mounted) void this._showProtocol();
    });
  }

  /** The locale the screen shows, kept under "language" for the service's header. */
  storeLanguage(locale: string): void {
    this.root.system
      .saveLocalStorage(StorageKeys.language, locale)
      .catch((e: unknown) => this.root.log.w(`保存语言失败: ${errorText(e)}`));
  }

  /** "Agree and continue": consent is kept and the start goes on. */
  agree(): void {
    if (!this._agree) return;
    this.root.system
      .saveLocalStorage(StorageKeys.protocolIsAgree, true)
      .catch((e: unknown) => this.root.log.w(`保存协议同意失败: ${errorText(e)}`));
    const go = this._agree;
    this._agree = null;
    this.transition({ consent: null });
    go();
  }

  /** "Cancel and quit": the app closes; the dialog comes again at the next start. */
  refuse(): void {
    void this.root.platform.lifecycle
      .exitApp()
      .catch((e: unknown) => this.root.log.w(`退出应用失败: ${errorText(e)}`));
  }

  /** Opens a consent link above the dialog, which stays open beneath it. */
  openLink(which: keyof ConsentLinks): void {
    const links = this.snapshot.consent;
    const nav = this.root.navigator;
    if (!links || !nav.hasNavigator()) return;
    nav
      .push('/webview', links[which])
      .catch((e: unknown) => this.root.log.w(`打开页面失败: ${errorText(e)}`));
  }

  /** After a failed preparation: prepares again and chooses the first screen. */
  retry(): void {
    if (this.snapshot.directoryFailure === null) return;
    this.transition({ directoryFailure: null });
    void this._prepareAndRoute();
  }

  /** The start-up sequence, each step awaited. */
  async _showProtocol(): Promise<void> {
    try {
      const agreed = await storedTrue(this.root, StorageKeys.protocolIsAgree);
      await this._getSysSetting();
      if (!agreed) await this._guideUserDialog();
      this._token = await this.root.system.storedToken();
      if (this._token !== null) await this._getUserProfile();
      await this._prepareAndRoute();
    } catch (e) {
      this.root.log.e(`❌ 启动流程失败: ${errorText(e)}`);
    }
  }

  private async _prepareAndRoute(): Promise<void> {
    if (!(await this._initConfig())) return;
    if (!this.mounted) return;
    const route = await this.firstRoute();
    if (this.mounted) await this.root.navigator.go(route);
  }

  /** The server configuration; a failure is logged and the start goes on. */
  private async _getSysSetting(): Promise<void> {
    if (!this.root.navigator.hasNavigator()) return;
    try {
      await this.holders.systemSetting.getSysSetting();
    } catch (e) {
      this.root.log.e(`获取系统配置失败${errorText(e)}`);
    }
  }

  private async _getUserProfile(): Promise<void> {
    if (!this.root.navigator.hasNavigator()) return;
    try {
      await this.holders.userProfile.getUserProfile();
    } catch (e) {
      this.root.log.e(`获取用户信息失败${errorText(e)}`);
    }
  }

  /** Shows the consent dialog and waits until the user agrees. */
  private _guideUserDialog(): Promise<void> {
    const setting = this.holders.systemSetting.setting?.config;
    const { config } = this.root;
    return new Promise<void>((resolve) => {
      this._agree = resolve;
      this.transition({
        consent: {
          userAgreement: setting?.user_agreement || config.userAgreementUrl,
          privacy: setting?.privacy || config.privacyUrl,
        },
      });
    });
  }

  /** Directories, crash reporter, WeChat and the review flag; false when the directories failed. */
  private async _initConfig(): Promise<boolean> {
    try {
      await this.root.directories.init();
    } catch (e) {
      this.transition({ directoryFailure: errorText(e) });
      return false;
    }
    await preparePenCache(this.root);
    this.holders.startCrashReporter();
    ServiceWeiXin.init(this.root).catch((e: unknown) => this.root.log.w(`微信初始化失败: ${errorText(e)}`));
    await this.holders.systemSetting.checkReview(() => this.mounted);
    return true;
  }

  /** Sign-in without a token; else the shell, or the onboarding step reached. */
  async firstRoute(): Promise<FirstRoute> {
    if (this._token === null) return '/auth';
    const popType = this.holders.systemSetting.setting?.config?.pop_type ?? null;
    if (popType !== '2' || (await storedTrue(this.root, StorageKeys.onboardingCompleted))) return '/nav';
    const step = await this.root.system.getLocalStorage('any', StorageKeys.onboardingStep);
    if (step === 'upload') return '/onboardingUpload';
    if (step === 'guide') return '/onboardingGuide';
    return '/onboarding';
  }
}
