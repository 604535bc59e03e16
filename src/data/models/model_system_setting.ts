import { type JsonObject } from '../../lib/json_decode';
import { optObject, optString, textForm } from '../../lib/json_fields';

/** The addresses and switches of the server configuration; each a text or null. */
export class Config {
  /** Privacy-policy address. */
  readonly privacy: string | null;
  /** Address of the list of personal data collected. */
  readonly personalinfo_collection: string | null;
  /** Address of the list of integrated services. */
  readonly sdk_list: string | null;
  /** User-agreement address. */
  readonly user_agreement: string | null;
  /** Membership introduction address. */
  readonly vip_introduce: string | null;
  /** Membership agreement address. */
  readonly vip_subscription: string | null;
  /** Share address of recordings. */
  readonly voice_share_url: string | null;
  /** Address shared for the app. */
  readonly app_share_url: string | null;
  /** User guide and FAQ address. */
  readonly faq_url: string | null;
  /** "1": the shell's user-guide sheet; "2": the onboarding; other values neither. */
  readonly pop_type: string | null;

  constructor(f: Partial<Omit<Config, 'toJson'>> = {}) {
    this.privacy = f.privacy ?? null;
    this.personalinfo_collection = f.personalinfo_collection ?? null;
    this.sdk_list = f.sdk_list ?? null;
    this.user_agreement = f.user_agreement ?? null;
    this.vip_introduce = f.vip_introduce ?? null;
    this.vip_subscription = f.vip_subscription ?? null;
    this.voice_share_url = f.voice_share_url ?? null;
    this.app_share_url = f.app_share_url ?? null;
    this.faq_url = f.faq_url ?? null;
    this.pop_type = f.pop_type ?? null;
  }

  static fromJson(json: JsonObject): Config {
    optString(json, 'ai_link_url'); // accepted, not kept
    return new Config({
      privacy: optString(json, 'privacy'),
      personalinfo_collection: optString(json, 'personalinfo_collection'),
      sdk_list: optString(json, 'sdk_list'),
      user_agreement: optString(json, 'user_agreement'),
      vip_introduce: optString(json, 'vip_introduce'),
      vip_subscription: optString(json, 'vip_subscription'),
      voice_share_url: optString(json, 'voice_share_url'),
      app_share_url: optString(json, 'app_share_url'),
      faq_url: optString(json, 'faq_url'),
      // The service sends it as a number or a text; both read as text ("2").
      pop_type: textForm(json, 'pop_type'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      privacy: this.privacy,
      personalinfo_collection: this.personalinfo_collection,
      sdk_list: this.sdk_list,
      user_agreement: this.user_agreement,
      vip_introduce: this.vip_introduce,
      vip_subscription: this.vip_subscription,
      voice_share_url: this.voice_share_url,
      app_share_url: this.app_share_url,
      faq_url: this.faq_url,
      pop_type: this.pop_type,
    };
  }
}

/** The server configuration. */
export class ModelSystemSetting {
  constructor(readonly config: Config | null = null) {}

  static fromJson(json: JsonObject): ModelSystemSetting {
    const config = optObject(json, 'config');
    return new ModelSystemSetting(config === null ? null : Config.fromJson(config));
  }

  toJson(): Record<string, unknown> {
    return { config: this.config?.toJson() ?? null };
  }
}
