import { StorageKeys } from '../../core/constants/storage_keys';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import type { ModelUserProfile } from '../../data/models/model_user_profile';

/** A failed request as the sign-in screens show it: the HTTP layer's words in a toast. */
export function showFailure(root: AppRoot, e: unknown): void {
  root.log.w(`❌ 登录请求失败: ${errorText(e)}`);
  root.hud.showPlain(errorText(e));
}

/**
 * Ends a sign-in: keeps the profile's token and goes to "/", which loads the profile and
 * chooses the screen. An answer without a token (or with one of blanks) is a failed sign-in:
 * nothing is stored.
 */
export async function completeSignIn(
  root: AppRoot,
  profile: ModelUserProfile,
  stillShown: () => boolean,
): Promise<void> {
  const token = profile.token;
  // blanks are no token: stored, they would pass for a sign-in
  if (!token?.trim()) {
    root.log.w('❌ 登录应答没有 token');
    root.hud.showPlain(tr('pageAuth.loginFailed'));
    return;
  }
  await root.system.saveLocalStorage(StorageKeys.token, token);
  if (stillShown()) await root.navigator.go('/');
}
