import { type AppRoot, RootKey } from '../core/root/app_root';
import { errorText } from '../core/utils/logger';
import type { RecordPenProvider } from './provider_record_pen';
import { SystemSettingProvider } from './provider_system_setting';
import { UserProfileProvider } from './provider_user_profile';

/**
 * The three application-wide state holders of one app, registered in this order and each
 * created at its first read from what the root holds; they live as long as the app.
 */
export class AppHolders {
  /** The holders' place in the app root. */
  static readonly key = new RootKey<AppHolders>('AppHolders');
  private _systemSetting: SystemSettingProvider | null = null;
  private _recordPen: RecordPenProvider | null = null;
  private _userProfile: UserProfileProvider | null = null;

  constructor(private readonly root: AppRoot) {}

  get systemSetting(): SystemSettingProvider {
    return (this._systemSetting ??= new SystemSettingProvider(this.root));
  }

  /**
   * The pen holder, made by `create` at its first read. Its class is not imported here, so it
   * and its services load with the screens that read it (`recordPenOf`), not at start.
   */
  recordPenMadeBy(create: (root: AppRoot) => RecordPenProvider): RecordPenProvider {
    return (this._recordPen ??= create(this.root));
  }

  get userProfile(): UserProfileProvider {
    return (this._userProfile ??= new UserProfileProvider(this.root));
  }

  /** Which holders exist yet, in registration order (for start-up checks). */
  created(): string[] {
    return [
      this._systemSetting && 'SystemSettingProvider',
      this._recordPen && 'RecordPenProvider',
      this._userProfile && 'UserProfileProvider',
    ].filter((n): n is string => Boolean(n));
  }

  /**
   * What the splash loads before the first screen, for a start that skipped it (a reload on
   * another route): the server's settings, the review flag and, when signed in, the profile,
   * then the crash reporter for that user. Not awaited by the start; each failure is logged as
   * the splash logs it, and the screens show what they have.
   */
  async loadSkippedBySplash(): Promise<void> {
    const settings = this.systemSetting
      .getSysSetting()
      .catch((e: unknown) => this.root.log.e(`获取系统配置失败${errorText(e)}`));
    const review = this.systemSetting.checkReview();
    await this.root.system
      .storedToken()
      .then((token) => (token === null ? undefined : this.userProfile.getUserProfile()))
      .catch((e: unknown) => this.root.log.e(`获取用户信息失败${errorText(e)}`));
    this.startCrashReporter();
    await Promise.all([settings, review]);
  }

  /** Sets the crash reporter up for the signed-in user's phone ("未登录" when none is known). */
  startCrashReporter(): void {
    const { crashReporter } = this.root.platform;
    const userId = this.userProfile.profile?.user?.phone || '未登录';
    crashReporter.init(this.root.config.crashReportAppId, userId).catch(() => undefined);
    crashReporter.setUserId(userId).catch(() => undefined);
  }

  /** Tears down the holders that exist (the app instance goes away). */
  dispose(): void {
    this._recordPen?.dispose();
  }
}
