import { useSyncExternalStore, type CSSProperties } from 'react';
import {
  TOAST_ANIMATION_MS,
  type VisibleToast,
  type WebToastOverlay,
} from '../platform/toast_overlay/toast_overlay_web';
import { IonSpinner } from './ionic/ion_spinner';
import { Layer } from '../core/constants/layers';
import './widget_toast_host.css';

/** Distance of a bottom toast from the bottom edge (above the safe area). */
const BOTTOM_GAP_PX = 30;

const KEYFRAMES = `
@keyframes app-toast-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes app-toast-out { from { opacity: 1; } to { opacity: 0; } }
`;

const layerStyle: CSSProperties = { zIndex: Layer.toast };

/** Where a toast sits; toasts with the same anchor share one column. */
function anchorOf({ toast }: VisibleToast): string {
  return `${toast.position}:${toast.offsetY}`;
}

/**
 * Renders the toasts of the overlay above everything; taps go through to the page. Toasts at
 * the same place stack in a column, oldest first, so a second toast never covers the first.
 */
export function ToastHost({ overlay }: { overlay: WebToastOverlay }) {
  const toasts = useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  if (toasts.length === 0) return null;
  const columns = new Map<string, VisibleToast[]>();
  for (const t of toasts) columns.set(anchorOf(t), [...(columns.get(anchorOf(t)) ?? []), t]);
  return (
    <div className="toast-layer" style={layerStyle} aria-live="polite">
      <style>{KEYFRAMES}</style>
      {[...columns].map(([anchor, items]) => (
        <ToastColumn key={anchor} items={items} />
      ))}
    </div>
  );
}

function ToastColumn({ items }: { items: VisibleToast[] }) {
  const { position, offsetY } = items[0].toast;
  const place: CSSProperties =
    position === 'bottom'
      ? {
          bottom: `calc(${BOTTOM_GAP_PX}px + env(safe-area-inset-bottom, 0px))`,
          transform: `translate(-50%, ${offsetY}px)`,
        }
      : { top: '50%', transform: `translate(-50%, calc(-50% + ${offsetY}px))` };
  return (
    <div className="toast-column" style={place}>
      {items.map((t) => (
        <ToastBox key={t.id} item={t} />
      ))}
    </div>
  );
}

function ToastBox({ item: { toast, phase } }: { item: VisibleToast }) {
  const animation =
    phase === 'entering'
      ? `app-toast-in ${TOAST_ANIMATION_MS}ms ease-out both`
      : phase === 'leaving'
        ? `app-toast-out ${TOAST_ANIMATION_MS}ms ease-in both`
        : undefined;
  return (
    <div
      dir="ltr"
      role="status"
      className="toast-div"
      style={{
        background: toast.background,
        borderRadius: toast.radius,
        color: toast.color,
        fontSize: toast.fontSize,
        fontWeight: toast.fontWeight,
        animation,
      }}
    >
      {toast.spinner && <IonSpinner name="circular" className="toast-ionspinner" />}
      <span>{toast.text}</span>
    </div>
  );
}
