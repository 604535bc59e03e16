import { useSyncExternalStore, type CSSProperties } from 'react';
import {
  TOAST_ANIMATION_MS,
  type VisibleToast,
  type WebToastOverlay,
} from '../platform/toast_overlay/toast_overlay_web';
import { IonSpinner } from './ionic/ion_spinner';

/** Distance of a bottom toast from the bottom edge (above the safe area). */
const BOTTOM_GAP_PX = 30;

const KEYFRAMES = `
@keyframes app-toast-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes app-toast-out { from { opacity: 1; } to { opacity: 0; } }
`;

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  pointerEvents: 'none',
  zIndex: 100000,
};

/** Renders the toasts of the overlay above everything; taps go through to the page. */
export function ToastHost({ overlay }: { overlay: WebToastOverlay }) {
  const toasts = useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  if (toasts.length === 0) return null;
  return (
    <div style={layerStyle} aria-live="polite">
      <style>{KEYFRAMES}</style>
      {toasts.map((t) => (
        <ToastBox key={t.id} item={t} />
      ))}
    </div>
  );
}

function ToastBox({ item: { toast, phase } }: { item: VisibleToast }) {
  const place: CSSProperties =
    toast.position === 'bottom'
      ? {
          bottom: `calc(${BOTTOM_GAP_PX}px + env(safe-area-inset-bottom, 0px))`,
          transform: `translate(-50%, ${toast.offsetY}px)`,
        }
      : { top: '50%', transform: `translate(-50%, calc(-50% + ${toast.offsetY}px))` };
  const animation =
    phase === 'entering'
      ? `app-toast-in ${TOAST_ANIMATION_MS}ms ease-out both`
      : phase === 'leaving'
        ? `app-toast-out ${TOAST_ANIMATION_MS}ms ease-in both`
        : undefined;
  return (
    <div style={{ position: 'absolute', left: '50%', maxWidth: '80vw', ...place }}>
      <div
        dir="ltr"
        role="status"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 16px',
          background: toast.background,
          borderRadius: toast.radius,
          color: toast.color,
          fontSize: toast.fontSize,
          fontWeight: toast.fontWeight,
          lineHeight: 1.4,
          textAlign: 'left',
          wordBreak: 'break-word',
          animation,
        }}
      >
        {toast.spinner && (
          <IonSpinner name="circular" style={{ width: 16, height: 16, color: '#ffffff', flex: 'none' }} />
        )}
        <span>{toast.text}</span>
      </div>
    </div>
  );
}
