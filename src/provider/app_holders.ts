import { RecordPenProvider } from './provider_record_pen';
import { SystemSettingProvider } from './provider_system_setting';
import { UserProfileProvider } from './provider_user_profile';

/**
 * The three application-wide state holders, registered in this order and each created
 * at its first read; they live as long as the process.
 */
export class AppHolders {
  private _systemSetting: SystemSettingProvider | null = null;
  private _recordPen: RecordPenProvider | null = null;
  private _userProfile: UserProfileProvider | null = null;

  get systemSetting(): SystemSettingProvider {
    return (this._systemSetting ??= new SystemSettingProvider());
  }

  get recordPen(): RecordPenProvider {
    return (this._recordPen ??= new RecordPenProvider());
  }

  get userProfile(): UserProfileProvider {
    return (this._userProfile ??= new UserProfileProvider());
  }

  /** Which holders exist yet, in registration order (for start-up checks). */
  created(): string[] {
    return [
      this._systemSetting && 'SystemSettingProvider',
      this._recordPen && 'RecordPenProvider',
      this._userProfile && 'UserProfileProvider',
    ].filter((n): n is string => Boolean(n));
  }
}

let holders: AppHolders | null = null;

/** The process's holders; start-up installs them, tests install fresh ones. */
export function appHolders(): AppHolders {
  return (holders ??= new AppHolders());
}

export function setAppHolders(h: AppHolders): void {
  holders = h;
}
