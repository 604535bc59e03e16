import { StorageKeys } from '../../core/constants/storage_keys';
import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { tr } from '../../core/utils/app_locale';
import { HUDManager } from '../../core/utils/hud_manager';
import { Log, errorText } from '../../core/utils/logger';
import { OneAtATime } from '../../core/utils/one_at_a_time';
import { Api } from '../../data/api/api';
import { AppHolders } from '../../provider/app_holders';

export interface WriteOffSnapshot {
  /** The service is deleting the account: the buttons wait. */
  deleting: boolean;
}

/** The account deletion: a warning, a second confirmation, then the app closes. */
export class PageWriteOffAccountState extends PageLogic<WriteOffSnapshot> {
  private readonly holders: AppHolders;
  // Covers the confirmation too: a second tap while it is open asks nothing and sends nothing.
  private readonly once = new OneAtATime();

  constructor(private readonly root: AppRoot) {
    super({ deleting: false });
    this.holders = root.get(AppHolders.key);
  }

  /** "Think again": back to the account screen. */
  thinkAgain(): void {
    this.root.navigator.pop();
  }

  /**
   * "Confirm", confirmed once more: the service deletes the account, the stored token and
   * profile go, and the app closes. A refused deletion says why and keeps the user signed in here.
   * One run at a time.
   */
  confirm(): Promise<void> {
    return this.once.run(() => this.deleteAccount());
  }

  private async deleteAccount(): Promise<void> {
    const tip = `${tr('pageProfile.deleteAccountTip')}${tr('pageProfile.deleteAccountTip2')}`;
    if ((await HUDManager.showSimpleAlertDialog(tip)) !== true || !this.mounted) return;
    this.transition({ deleting: true });
    try {
      await Api.apiWriteOff();
    } catch (e) {
      Log.e(`❌ 注销账号失败: ${errorText(e)}`);
      HUDManager.showError(errorText(e));
      this.transition({ deleting: false });
      return;
    }
    // Each step waits for the one before; a failed one skips the rest, and the app closes anyway.
    try {
      await ServiceSystemAbility.removeLocalStorage(StorageKeys.token);
      await ServiceSystemAbility.removeLocalStorage(StorageKeys.userProfile);
      if (this.mounted) this.holders.userProfile.setNull();
    } catch (e) {
      Log.e(`❌ 清除账号信息失败: ${errorText(e)}`);
    }
    await this.root.platform.lifecycle
      .exitApp()
      .catch((e: unknown) => Log.w(`退出应用失败: ${errorText(e)}`));
    // A browser tab cannot close itself: the sign-in takes the app's place there.
    if (this.mounted) await this.root.navigator.go('/auth').catch(() => undefined);
  }
}
