import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PageLogic } from '../lib/page_logic';

/** The snapshot type of a logic class. */
export type SnapshotOf<L> = L extends PageLogic<infer S> ? S : never;

/**
 * Creates the screen's logic once per mount, starts it when mounted, disposes it on unmount,
 * and re-renders on every transition. Returns the snapshot and the logic (for its intents).
 */
export function usePageState<L extends PageLogic<object>>(create: () => L): [SnapshotOf<L>, L] {
  const ref = useRef<L | null>(null);
  ref.current ??= create();
  const [, remount] = useState(0);
  const logic = ref.current;

  useEffect(() => {
    let current = ref.current!;
    // A development re-mount runs the effect again after its clean-up: start a fresh logic.
    if (!current.mounted) {
      current = ref.current = create();
      remount((n) => n + 1);
    }
    current.start();
    return () => current.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const snapshot = useSyncExternalStore(logic.subscribe, () => logic.snapshot) as SnapshotOf<L>;
  return [snapshot, logic];
}
