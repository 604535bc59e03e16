import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';

/** How the gate learns that its view has something to show. */
export type NeedWatch<P> = (
  props: P,
) => [subscribe: (listener: () => void) => () => void, needed: () => boolean];

/**
 * A view whose code is a chunk of its own, fetched the first time it has something to show:
 * start-up neither downloads nor runs it. Until then it renders nothing; once loaded it stays
 * mounted, so it plays its own closing animations.
 */
export function whenNeeded<P extends object>(
  load: () => Promise<ComponentType<P>>,
  watch: NeedWatch<P>,
): ComponentType<P> {
  const View = lazy(async () => ({ default: await load() }));
  return function WhenNeeded(props: P) {
    const [subscribe, needed] = watch(props);
    const now = useSyncExternalStore(subscribe, needed);
    const [wanted, setWanted] = useState(false);
    if (now && !wanted) setWanted(true);
    if (!now && !wanted) return null;
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
