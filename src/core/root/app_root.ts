import type { AppPlatform } from '../../platform/app_platform';
import type { AppConfig } from '../constants/app_config';
import type { AppDirectories } from '../services/app_directories';
import type { RouteNavigator } from '../services/route_navigator';
import type { SystemAbility } from '../services/system_ability';
import type { SessionState } from '../services/session_state';
import type { DialogHost } from '../utils/dialog_host';
import type { Hud } from '../utils/hud';
import type { LogHub } from '../utils/log_hub';
import type { SheetHost } from '../utils/sheet_host';

/** A service of a higher layer (the HTTP client, the state holders) that the root holds one of. */
export class RootKey<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

class Lazy<T> {
  constructor(readonly build: () => T) {}
}

/** What the composition hands the root: every core service, already built. */
export interface AppRootParts {
  platform: AppPlatform;
  config: AppConfig;
  log: LogHub;
  navigator: RouteNavigator;
  dialogs: DialogHost;
  /** Toasts, the loading indicator and the standard dialogs. */
  hud: Hud;
  /** The key-value store and small system abilities. */
  system: SystemAbility;
  sheets: SheetHost;
  session: SessionState;
  directories: AppDirectories;
}

/**
 * Everything one app instance holds: the platform, its settings and every service with state.
 * Logic classes and services use the root they were given; the static facades (`AppNavigator`,
 * `HUDManager`, `Log`, `Api`…) delegate to the installed root, for code with no root at hand.
 */
export class AppRoot implements AppRootParts {
  readonly platform: AppPlatform;
  readonly config: AppConfig;
  readonly log: LogHub;
  readonly navigator: RouteNavigator;
  readonly dialogs: DialogHost;
  readonly hud: Hud;
  readonly system: SystemAbility;
  readonly sheets: SheetHost;
  readonly session: SessionState;
  readonly directories: AppDirectories;
  private readonly provided = new Map<RootKey<unknown>, unknown>();
  private readonly disposers: (() => void)[] = [];

  constructor(parts: AppRootParts) {
    this.platform = parts.platform;
    this.config = parts.config;
    this.log = parts.log;
    this.navigator = parts.navigator;
    this.dialogs = parts.dialogs;
    this.hud = parts.hud;
    this.system = parts.system;
    this.sheets = parts.sheets;
    this.session = parts.session;
    this.directories = parts.directories;
    this.disposers.push(() => this.session.dispose());
  }

  /** Hands the root a higher layer's service; each key once. */
  provide<T>(key: RootKey<T>, value: T, dispose?: (value: T) => void): void {
    if (this.provided.has(key)) throw new Error(`${key.name} is already provided`);
    this.provided.set(key, value);
    if (dispose) this.disposers.push(() => dispose(value));
  }

  /** Hands the root a service built at its first `get` (a listener it registers, a worker it starts). */
  provideLazy<T>(key: RootKey<T>, build: () => T): void {
    if (this.provided.has(key)) throw new Error(`${key.name} is already provided`);
    this.provided.set(key, new Lazy(build));
  }

  /** The service provided under `key`; fails when the composition did not provide it. */
  get<T>(key: RootKey<T>): T {
    if (!this.provided.has(key)) throw new Error(`${key.name} is not part of this app`);
    const value = this.provided.get(key);
    if (!(value instanceof Lazy)) return value as T;
    const built = (value as Lazy<T>).build();
    this.provided.set(key, built);
    return built;
  }

  /** Stops what the instance still runs (timers, subscriptions), last provided first. */
  dispose(): void {
    for (const d of this.disposers.splice(0).reverse()) {
      try {
        d();
      } catch {
        // one failing teardown must not keep the others from running
      }
    }
  }
}

let installed: AppRoot | null = null;

/** Makes `root` the current app; start-up does it once, tests once per test. */
export function installAppRoot(root: AppRoot | null): void {
  installed = root;
}

/** The current app; fails before one is installed. */
export function appRoot(): AppRoot {
  if (!installed) throw new Error('no app is installed: compose one first');
  return installed;
}

/** The current app, or null before start-up composed one. */
export function currentAppRoot(): AppRoot | null {
  return installed;
}
