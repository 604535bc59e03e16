import type { AppRoot } from '../core/root/app_root';
import { StorageKeys } from '../core/constants/storage_keys';
import { stringifyJson } from '../lib/json_decode';
import { toJsonObject } from '../lib/json_fields';
import { errorText } from '../core/utils/logger';
import type { ModelUserProfile } from '../data/models/model_user_profile';
import { ChangeNotifier } from '../lib/change_notifier';
import { apiOf } from '../data/api/api';

/** What a fetch started under; a fetch that ends under another session drops its result. */
interface Session {
  signOuts: number;
  forcedSignOuts: number;
  token: string | null;
}

async function storedToken(root: AppRoot): Promise<string | null> {
  const value = await root.system.getLocalStorage('any', StorageKeys.token);
  return typeof value === 'string' ? value : null;
}

// Comes with the first fetch's answer anyway; start-up itself has no profile to decode.
const profileModel = () => import('../data/models/model_user_profile');

/** The signed-in user's profile: fetched, cached under "userProfile", the cache when offline. */
export class UserProfileProvider extends ChangeNotifier {
  private _profile: ModelUserProfile | null = null;
  /** Grows on every sign-out through `setNull`. */
  private signOuts = 0;

  constructor(private readonly root: AppRoot) {
    super();
  }

  get profile(): ModelUserProfile | null {
    return this._profile;
  }

  /** Fetches the profile, else falls back to the cache; never fails; notifies once at the end. */
  async getUserProfile(): Promise<void> {
    const started = await this.session();
    try {
      const [fetched, { ModelUserProfile }] = await Promise.all([
        apiOf(this.root).apiUserProfile(),
        profileModel(),
      ]);
      // An answer for a session that ended meanwhile must not bring the user back.
      if (await this.endedSince(started)) return;
      const record = new ModelUserProfile(fetched.user, null, null);
      await this.root.system.saveLocalStorage(StorageKeys.userProfile, stringifyJson(record.toJson()));
      this._profile = fetched;
      void this.root.platform.crashReporter
        .setUserId(fetched.user?.nickname ?? '未登录')
        .catch(() => undefined);
    } catch {
      if (await this.endedSince(started).catch(() => false)) return;
      await this.loadCached();
    } finally {
      this.notifyListeners();
    }
  }

  /** Forgets the profile (sign-out). */
  setNull(): void {
    this.signOuts++;
    this._profile = null;
    this.notifyListeners();
  }

  private async loadCached(): Promise<void> {
    try {
      const text = await this.root.system.getLocalStorage('string', StorageKeys.userProfile);
      this._profile =
        text === null ? null : (await profileModel()).ModelUserProfile.fromJson(toJsonObject(text));
    } catch (e) {
      this.root.log.d(`缓存用户信息${errorText(e)}`);
    }
  }

  private async session(): Promise<Session> {
    return {
      signOuts: this.signOuts,
      forcedSignOuts: this.root.session.forcedSignOuts,
      token: await storedToken(this.root).catch(() => null),
    };
  }

  private async endedSince(started: Session): Promise<boolean> {
    if (this.signOuts !== started.signOuts) return true;
    if (this.root.session.forcedSignOuts !== started.forcedSignOuts) return true;
    return (await storedToken(this.root)) !== started.token;
  }
}
