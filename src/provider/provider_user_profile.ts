import { StorageKeys } from '../core/constants/storage_keys';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { stringifyJson } from '../core/utils/json_decode';
import { toJsonObject } from '../core/utils/json_fields';
import { Log, errorText } from '../core/utils/logger';
import { Api } from '../data/api/api';
import type { SessionState } from '../core/services/session_state';
import type { ModelUserProfile } from '../data/models/model_user_profile';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import { ChangeNotifier } from '../core/observable/change_notifier';

/** What a fetch started under; a fetch that ends under another session drops its result. */
interface Session {
  signOuts: number;
  forcedSignOuts: number;
  token: string | null;
}

async function storedToken(): Promise<string | null> {
  const value = await ServiceSystemAbility.getLocalStorage('any', StorageKeys.token);
  return typeof value === 'string' ? value : null;
}

// Comes with the first fetch's answer anyway; start-up itself has no profile to decode.
const profileModel = () => import('../data/models/model_user_profile');

/** The signed-in user's profile: fetched, cached under "userProfile", the cache when offline. */
export class UserProfileProvider extends ChangeNotifier {
  private _profile: ModelUserProfile | null = null;
  /** Grows on every sign-out through `setNull`. */
  private signOuts = 0;

  constructor(private readonly deps: { crashReporter: CrashReporter; session: SessionState }) {
    super();
  }

  get profile(): ModelUserProfile | null {
    return this._profile;
  }

  /** Fetches the profile, else falls back to the cache; never fails; notifies once at the end. */
  async getUserProfile(): Promise<void> {
    const started = await this.session();
    try {
      const [fetched, { ModelUserProfile }] = await Promise.all([Api.apiUserProfile(), profileModel()]);
      // An answer for a session that ended meanwhile must not bring the user back.
      if (await this.endedSince(started)) return;
      const record = new ModelUserProfile(fetched.user, null, null);
      await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, stringifyJson(record.toJson()));
      this._profile = fetched;
      void this.deps.crashReporter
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
      const text = await ServiceSystemAbility.getLocalStorage('string', StorageKeys.userProfile);
      this._profile = text === null ? null : (await profileModel()).ModelUserProfile.fromJson(toJsonObject(text));
    } catch (e) {
      Log.d(`缓存用户信息${errorText(e)}`);
    }
  }

  private async session(): Promise<Session> {
    return {
      signOuts: this.signOuts,
      forcedSignOuts: this.deps.session.forcedSignOuts,
      token: await storedToken().catch(() => null),
    };
  }

  private async endedSince(started: Session): Promise<boolean> {
    if (this.signOuts !== started.signOuts) return true;
    if (this.deps.session.forcedSignOuts !== started.forcedSignOuts) return true;
    return (await storedToken()) !== started.token;
  }
}
