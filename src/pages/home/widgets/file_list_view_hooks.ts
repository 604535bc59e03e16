// The recordings list's hooks: row slots, row heights and the load-more trigger.
import { useCallback, useEffect, useMemo, useRef, useState, type Key } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { DeBouncer } from '../../../core/utils/de_bouncer';

/** Distance from the end at which a drag toward it loads the next page. */
const LOAD_MORE_EDGE_PX = 100;

/** Rows of one kind share one height (a title keeps to one line): the running recording has no meta line. */
export type RowKind = 'recording' | 'file';
/** Until the first row of a kind has been measured. */
const ESTIMATED_PX: Record<RowKind, number> = { recording: 70, file: 92 };

/**
 * A slot per shown row: a row keeps its slot while it stays in the range, and a row that enters
 * takes the slot of one that left, so its elements are reused rather than built anew.
 */
export function useSlots(keys: readonly Key[]): ReadonlyMap<Key, number> {
  const last = useRef<ReadonlyMap<Key, number>>(new Map());
  const joined = keys.join('|');
  return useMemo(() => {
    const next = new Map<Key, number>();
    const taken = new Set<number>();
    for (const k of keys) {
      const slot = last.current.get(k);
      if (slot !== undefined) {
        next.set(k, slot);
        taken.add(slot);
      }
    }
    let free = 0;
    for (const k of keys) {
      if (next.has(k)) continue;
      while (taken.has(free)) free++;
      next.set(k, free);
      taken.add(free);
    }
    last.current = next;
    return next;
  }, [joined]); // eslint-disable-line react-hooks/exhaustive-deps
}

/**
 * One height per row kind: the first row of a kind that mounts is observed until its box is
 * known, and every row of that kind is placed with it. No other row is ever measured.
 */
export function useRowHeights() {
  const [measured, setMeasured] = useState<Readonly<Partial<Record<RowKind, number>>>>({});
  const known = useRef<Partial<Record<RowKind, number>>>({});
  const watching = useRef<Partial<Record<RowKind, ResizeObserver>>>({});
  useEffect(
    () => () => {
      for (const o of Object.values(watching.current)) o?.disconnect();
    },
    [],
  );
  const probes = useMemo(() => {
    const probe = (kind: RowKind) => (el: HTMLDivElement | null) => {
      if (!el || known.current[kind] !== undefined || watching.current[kind]) return;
      const observer = new ResizeObserver(([entry]) => {
        const px = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? 0);
        if (px <= 0) return;
        observer.disconnect();
        known.current = { ...known.current, [kind]: px };
        setMeasured(known.current);
      });
      watching.current[kind] = observer;
      observer.observe(el);
    };
    return { recording: probe('recording'), file: probe('file') };
  }, []);
  const of = useCallback((kind: RowKind) => measured[kind] ?? ESTIMATED_PX[kind], [measured]);
  return { measured, probes, of };
}

/**
 * The load-more trigger, fed the scroll offset the virtualizer read: toward the end and within
 * 100 px of it (the list's own size less the viewport's, both known without a layout read).
 */
export function useLoadMore(onLoadMore: () => Promise<void>) {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const [trigger] = useState(() => {
    const debouncer = new DeBouncer(100);
    let lastOffset = 0;
    let isLoadingMore = false;
    const run = () => {
      if (isLoadingMore) return;
      isLoadingMore = true;
      latest.current().finally(() => {
        isLoadingMore = false;
      });
    };
    return {
      check: (instance: Virtualizer<HTMLElement, Element>, offset: number) => {
        const towardEnd = offset > lastOffset;
        lastOffset = offset;
        const end = instance.getTotalSize() - (instance.scrollRect?.height ?? 0);
        if (towardEnd && offset >= end - LOAD_MORE_EDGE_PX) debouncer.debounce(run);
      },
      cancel: () => debouncer.cancel(),
    };
  });
  useEffect(() => () => trigger.cancel(), [trigger]);
  return trigger.check;
}
