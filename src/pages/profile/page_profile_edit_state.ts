import { StorageKeys } from '../../core/constants/storage_keys';
import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import { OneAtATime } from '../../core/utils/one_at_a_time';
import { AppHolders } from '../../provider/app_holders';

export interface ProfileEditSnapshot {
  /** The nickname row's text; empty without a profile or nickname. */
  nickname: string;
  /** Sign-out is removing the stored account: the buttons wait. */
  signingOut: boolean;
}

/** Account and security: the nickname, sign-out, and the way to the account deletion. */
export class PageProfileEditState extends PageLogic<ProfileEditSnapshot> {
  private readonly holders: AppHolders;
  private offProfile: (() => void) | null = null;
  // One confirmation and its action at a time, for both buttons.
  private readonly once = new OneAtATime();

  constructor(private readonly root: AppRoot) {
    const holders = root.get(AppHolders.key);
    super({ nickname: holders.userProfile.profile?.user?.nickname ?? '', signingOut: false });
    this.holders = holders;
  }

  protected override onStart(): void {
    const { userProfile } = this.holders;
    this.offProfile = userProfile.subscribe(() =>
      this.transition({ nickname: userProfile.profile?.user?.nickname ?? '' }),
    );
  }

  protected override onDispose(): void {
    this.offProfile?.();
  }

  /**
   * Sign-out after a confirmation: the profile is forgotten, the token and the cached profile
   * are removed (awaited, so the sign-in never starts with them still stored), then sign-in.
   */
  signOut(): Promise<void> {
    return this.once.run(() => this.runSignOut());
  }

  /** "Delete account", after a confirmation: the deletion screen. */
  deleteAccount(): Promise<void> {
    return this.once.run(() => this.openDeletion());
  }

  private async runSignOut(): Promise<void> {
    if ((await this.root.hud.showSimpleAlertDialog(tr('pageProfile.loginOutTip'))) !== true) return;
    this.transition({ signingOut: true });
    this.holders.userProfile.setNull();
    for (const key of [StorageKeys.token, StorageKeys.userProfile]) {
      await this.root.system
        .removeLocalStorage(key)
        .catch((e: unknown) => this.root.log.e(`❌ 删除${key}失败: ${errorText(e)}`));
    }
    await this.root.navigator
      .go('/auth')
      .catch((e: unknown) => this.root.log.w(`打开登录失败: ${errorText(e)}`));
  }

  private async openDeletion(): Promise<void> {
    const tip = `${tr('pageProfile.deleteAccountTip')}${tr('pageProfile.deleteAccountTip2')}`;
    if ((await this.root.hud.showSimpleAlertDialog(tip)) !== true || !this.mounted) return;
    // Not awaited: the push completes only when the deletion screen closes.
    void this.root.navigator
      .push('/writeOffAccount')
      .catch((e: unknown) => this.root.log.w(`打开页面失败: ${errorText(e)}`));
  }
}
