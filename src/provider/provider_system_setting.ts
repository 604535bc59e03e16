import type { AppRoot } from '../core/root/app_root';
import type { ModelSystemSetting } from '../data/models/model_system_setting';
import { ChangeNotifier } from '../lib/change_notifier';
import { apiOf } from '../data/api/api';
import { errorText } from '../core/utils/logger';

/** A whole build number; anything else fails the review check like a malformed record. */
function buildNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`FormatException: Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
}

/** The server configuration and the review flag, for every screen. */
export class SystemSettingProvider extends ChangeNotifier {
  /** Null until the first successful load. */
  private _setting: ModelSystemSetting | null = null;
  /** True while the running version is the one under store review. */
  private _reviewStatus = false;

  constructor(private readonly root: AppRoot) {
    super();
  }

  get setting(): ModelSystemSetting | null {
    return this._setting;
  }

  get reviewStatus(): boolean {
    return this._reviewStatus;
  }

  /** Loads the configuration; a failure reaches the caller and keeps the previous one. */
  async getSysSetting(): Promise<void> {
    this._setting = await apiOf(this.root).apiSystemSetting();
    this.notifyListeners();
  }

  /**
   * The review flag: true exactly when the service's review version is the running version
   * name. Set only while `stillWanted` (the asking screen is still there); a failure is logged.
   */
  async checkReview(stillWanted: () => boolean = () => true): Promise<void> {
    try {
      const record = await apiOf(this.root).apiCheckVersion();
      const info = await this.root.system.packageInfo();
      const version = info.version;
      const build = buildNumber(info.buildNumber);
      const row = record.data?.androidRow ?? null;
      let flag = false;
      if (row) {
        this.root.log.d(`📱 reviewVersion: ${row.review_version}, currentVersion=${version}`);
        flag = row.review_version === version;
        if (flag) this.root.log.d(`📱 当前处于审核状态: Android v${version}(${build})`);
      }
      if (stillWanted()) this.setReviewStatus(flag);
      this.root.log.d(
        `📱 版本信息 - 当前: v${version}(${build}), 线上: ${row?.version_title ?? null}(${row?.version_number ?? null}), 审核中: ${flag}`,
      );
    } catch (e) {
      this.root.log.e(`❌ 获取线上版本失败: ${errorText(e)}`);
    }
  }

  setReviewStatus(value: boolean): void {
    this._reviewStatus = value;
    this.notifyListeners();
  }
}
