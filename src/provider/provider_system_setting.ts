import type { AppRoot } from '../core/root/app_root';
import type { ModelSystemSetting } from '../data/models/model_system_setting';
import { ChangeNotifier } from '../core/observable/change_notifier';
import { apiOf } from '../data/api/api';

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

  setReviewStatus(value: boolean): void {
    this._reviewStatus = value;
    this.notifyListeners();
  }
}
