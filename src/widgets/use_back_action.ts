import { useEffect, useRef } from 'react';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Sheets and layers above a screen: the back action closes them before the screen's own handling. */
// A dialog is drawn over every sheet and panel, so the back action closes it first.
export const BackPriority = { sheet: 150, panel: 160, panelSheet: 170, topLayer: 180, dialog: 190 } as const;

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
