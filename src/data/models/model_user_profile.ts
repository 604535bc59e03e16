/*
 * Decodes the service's profile answer into a user, a token and a time balance, and turns them
 * back into plain objects. `ModelUserProfile.fromJson` picks out the two nested objects and hands
 * them to `User.fromJson` and `UserTime.fromJson`; its `toJson` delegates in the same way. A
 * missing part becomes null, but one value of the wrong kind throws and no profile results. Some
 * user keys are checked and then dropped, so a decoded profile written back can hold less than the
 * input.
 */
import { type JsonObject } from '../../lib/json_decode';
import { intOr, optInt, optNum, optObject, optString } from '../../lib/json_fields';

/**
 * Derived from the class, so a new field is accepted by the constructor at once. The constructor
 * takes a Partial of it, so the compiler does not report a field that `fromJson` forgets to pass.
 */
type UserFields = Omit<User, 'toJson'>;

/** The signed-in user as the service describes them; every field may be missing (null). */
export class User {
  readonly id: number | null;
  readonly nickname: string | null;
  readonly phone: string | null;
  /** Picture address. */
  readonly avatar: string | null;
  readonly create_time: string | null;
  readonly update_time: string | null;
  readonly login_time: string | null;
  readonly status: number | null;
  readonly total: number | null;
  readonly income: number | null;
  readonly expand: number | null;
  readonly openid: string | null;
  /** Integer or real. */
  readonly month_total: number | null;
  /** 0 when absent. */
  readonly month_init: number;
  readonly viprule_id: number | null;
  readonly vip_monthnum: number | null;
  readonly vip_endtime: string | null;
  readonly fresh_time: string | null;
  readonly channel: string | null;
  /**
   * This and `storage_init` are read with `optNum`, so they may carry a fraction, unlike `total`,
   * `income` and `expand`.
   */
  readonly storage_total: number | null;
  readonly storage_init: number | null;
  readonly is_vip: number | null;
  readonly apple_user_id: string | null;
  readonly google_user_id: string | null;
  readonly vip_type_name: string | null;

  /**
   * Accepts any subset of the fields. `??` replaces only undefined and null, so 0 and "" are kept
   * as given. A new field needs its line here as well as in `fromJson` and `toJson`.
   */
  constructor(f: Partial<UserFields> = {}) {
    this.id = f.id ?? null;
    this.nickname = f.nickname ?? null;
    this.phone = f.phone ?? null;
    this.avatar = f.avatar ?? null;
    this.create_time = f.create_time ?? null;
    this.update_time = f.update_time ?? null;
    this.login_time = f.login_time ?? null;
    this.status = f.status ?? null;
    this.total = f.total ?? null;
    this.income = f.income ?? null;
    this.expand = f.expand ?? null;
    this.openid = f.openid ?? null;
    this.month_total = f.month_total ?? null;
    // Falls back to 0 instead of null because the field's type excludes null; `new User({ id: 1
    // })` therefore has `month_init` 0.
    this.month_init = f.month_init ?? 0;
    this.viprule_id = f.viprule_id ?? null;
    this.vip_monthnum = f.vip_monthnum ?? null;
    this.vip_endtime = f.vip_endtime ?? null;
    this.fresh_time = f.fresh_time ?? null;
    this.channel = f.channel ?? null;
    this.storage_total = f.storage_total ?? null;
    this.storage_init = f.storage_init ?? null;
    this.is_vip = f.is_vip ?? null;
    this.apple_user_id = f.apple_user_id ?? null;
    this.google_user_id = f.google_user_id ?? null;
    this.vip_type_name = f.vip_type_name ?? null;
  }

  static fromJson(json: JsonObject): User {
    // Checked for their kind but not kept: the password above all never reaches the cache.
    optString(json, 'password');
    // May be a fraction: 1.5 passes here, while the same value for `is_recorder_user` below
    // throws.
    optNum(json, 'is_forever');
    optString(json, 'email');
    optInt(json, 'is_recorder_user');
    optString(json, 'sn');
    return new User({
      id: optInt(json, 'id'),
      nickname: optString(json, 'nickname'),
      phone: optString(json, 'phone'),
      avatar: optString(json, 'avatar'),
      create_time: optString(json, 'create_time'),
      update_time: optString(json, 'update_time'),
      login_time: optString(json, 'login_time'),
      status: optInt(json, 'status'),
      total: optInt(json, 'total'),
      income: optInt(json, 'income'),
      expand: optInt(json, 'expand'),
      openid: optString(json, 'openid'),
      month_total: optNum(json, 'month_total'),
      month_init: intOr(json, 'month_init', 0),
      viprule_id: optInt(json, 'viprule_id'),
      vip_monthnum: optInt(json, 'vip_monthnum'),
      vip_endtime: optString(json, 'vip_endtime'),
      fresh_time: optString(json, 'fresh_time'),
      channel: optString(json, 'channel'),
      storage_total: optNum(json, 'storage_total'),
      storage_init: optNum(json, 'storage_init'),
      is_vip: optInt(json, 'is_vip'),
      apple_user_id: optString(json, 'apple_user_id'),
      google_user_id: optString(json, 'google_user_id'),
      vip_type_name: optString(json, 'vip_type_name'),
    });
  }

  /**
   * The order of these keys is their order in the JSON text, which the test compares. The keys
   * that are only checked in `fromJson` have no field and so cannot appear here.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      nickname: this.nickname,
      phone: this.phone,
      avatar: this.avatar,
      create_time: this.create_time,
      update_time: this.update_time,
      login_time: this.login_time,
      status: this.status,
      total: this.total,
      income: this.income,
      expand: this.expand,
      openid: this.openid,
      month_total: this.month_total,
      month_init: this.month_init,
      viprule_id: this.viprule_id,
      vip_monthnum: this.vip_monthnum,
      vip_endtime: this.vip_endtime,
      fresh_time: this.fresh_time,
      channel: this.channel,
      storage_total: this.storage_total,
      storage_init: this.storage_init,
      is_vip: this.is_vip,
      apple_user_id: this.apple_user_id,
      google_user_id: this.google_user_id,
      vip_type_name: this.vip_type_name,
    };
  }
}

/** The time balance. */
export class UserTime {
  constructor(
    /** 1: the profile tab shows the balance. */
    readonly time_show: number | null = null,
    /** Time used. */
    readonly time_use: number | null = null,
    /** Time bought in total. */
    readonly time_total: number | null = null,
  ) {}

  static fromJson(json: JsonObject): UserTime {
    // The arguments go by position and share one type, so the compiler would not notice two of
    // them swapped.
    return new UserTime(optInt(json, 'time_show'), optInt(json, 'time_use'), optInt(json, 'time_total'));
  }

  toJson(): Record<string, unknown> {
    return { time_show: this.time_show, time_use: this.time_use, time_total: this.time_total };
  }
}

/** The signed-in user, the sign-in token (in sign-in answers) and the time balance. */
export class ModelUserProfile {
  constructor(
    readonly user: User | null = null,
    readonly token: string | null = null,
    readonly time: UserTime | null = null,
  ) {}

  static fromJson(json: JsonObject): ModelUserProfile {
    // An absent user gives null, but a present one of another kind, such as `[]`, throws instead
    // of counting as signed out.
    const user = optObject(json, 'user');
    const token = optString(json, 'token');
    const time = optObject(json, 'time');
    return new ModelUserProfile(
      user === null ? null : User.fromJson(user),
      token,
      time === null ? null : UserTime.fromJson(time),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // The token is written only beside a user. With no user and token "t" neither key appears;
    // with a user and no token, `token` is written as null.
    if (this.user !== null) {
      out.user = this.user.toJson();
      out.token = this.token;
    }
    // Does not depend on the user: a balance alone is still written, and a null one leaves the key
    // out.
    if (this.time !== null) out.time = this.time.toJson();
    return out;
  }
}
