import { useEffect, useRef } from 'react';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Sheets and layers above a screen: the back action closes them before the screen's own handling. */
export const BackPriority = { sheet: 150, panel: 160, panelSheet: 170, topLayer: 180 } as const;

/** While the view is shown, the system back action runs `handler` (the highest priority wins). */
export function useBackAction(priority: number, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, () => latest.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority]);
}
