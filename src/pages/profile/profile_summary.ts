import type { ModelUserProfile } from '../../data/models/model_user_profile';

/** The time balance as the profile tab and the store show it. */
export interface BalanceSummary {
  use: number;
  total: number;
  /** `use` ÷ `total` when `total` is at least 1, else 0; never above 1 (a full bar). */
  progress: number;
}

/** What the profile tab and the store's header show of the signed-in user. */
export interface ProfileSummary {
  /** Null when there is no profile, user or nickname: the view shows the sign-in text. */
  nickname: string | null;
  /** The plan's name; null when none. */
  planName: string | null;
  /** Shown only when the service says so (`time_show` 1). */
  balance: BalanceSummary | null;
}

export function profileSummary(profile: ModelUserProfile | null): ProfileSummary {
  const user = profile?.user ?? null;
  const time = profile?.time ?? null;
  let balance: BalanceSummary | null = null;
  if (time?.time_show === 1) {
    const use = time.time_use ?? 0;
    const total = time.time_total ?? 0;
    balance = { use, total, progress: total >= 1 ? Math.min(1, Math.max(0, use / total)) : 0 };
  }
  return { nickname: user?.nickname || null, planName: user?.vip_type_name ?? null, balance };
}
