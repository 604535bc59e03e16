import type { AppPlatform } from '../../platform/app_platform';
import type { AppConfig } from '../constants/app_config';
import type { AppDirectories } from './app_directories';
import type { RouteNavigator } from './route_navigator';
import type { SystemAbility } from './system_ability';
import type { SessionState } from './session_state';
import type { DialogHost } from './dialog_host';
import type { Hud } from './hud';
import type { LogHub } from './log_hub';
import type { SheetHost } from './sheet_host';

/** A service of a higher layer (the HTTP client, the state holders) that the root holds one of. */
export class RootKey<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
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

  /**
   * The service under `key`, made by `create` at the first read of one the composition left
   * out: a module that imports its class loads only with the code that first needs it.
   */
  getOrProvide<T>(key: RootKey<T>, create: (root: AppRoot) => T): T {
    if (!this.provided.has(key)) this.provided.set(key, create(this));
    return this.get(key);
  }

  /** The service provided under `key`; fails when the composition did not provide it. */
  get<T>(key: RootKey<T>): T {
    if (!this.provided.has(key)) throw new Error(`${key.name} is not part of this app`);
    return this.provided.get(key) as T;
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
