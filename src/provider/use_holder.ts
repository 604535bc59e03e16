import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../lib/change_notifier';

/** Re-renders the calling view whenever the holder notifies, and returns the holder. */
export function useHolder<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}
