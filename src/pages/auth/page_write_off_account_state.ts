import { StorageKeys } from '../../core/constants/storage_keys';
import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import { OneAtATime } from '../../core/utils/one_at_a_time';
import { AppHolders } from '../../provider/app_holders';
import { apiOf } from '../../data/api/api';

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
    if ((await this.root.hud.showSimpleAlertDialog(tip)) !== true || !this.mounted) return;
    this.transition({ deleting: true });
    try {
      await apiOf(this.root).apiWriteOff();
    } catch (e) {
      this.root.log.e(`❌ 注销账号失败: ${errorText(e)}`);
      this.root.hud.showError(errorText(e));
      this.transition({ deleting: false });
      return;
    }
    // Each step waits for the one before; a failed one skips the rest, and the app closes anyway.
    try {
      await this.root.system.removeLocalStorage(StorageKeys.token);
      await this.root.system.removeLocalStorage(StorageKeys.userProfile);
      if (this.mounted) this.holders.userProfile.setNull();
    } catch (e) {
      this.root.log.e(`❌ 清除账号信息失败: ${errorText(e)}`);
    }
    await this.root.platform.lifecycle
      .exitApp()
      .catch((e: unknown) => this.root.log.w(`退出应用失败: ${errorText(e)}`));
    // A browser tab cannot close itself: the sign-in takes the app's place there.
    if (this.mounted) await this.root.navigator.go('/auth').catch(() => undefined);
  }
}
