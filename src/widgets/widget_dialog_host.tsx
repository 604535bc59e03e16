import { IonAlert, IonButton, IonIcon, IonInput, IonModal } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { AppColors } from '../core/constants/colors';
import type {
  ConfirmDialogRequest,
  DialogHost,
  DialogRequest,
  EditDialogRequest,
  PickerDialogRequest,
} from '../core/utils/dialog_host';

/** Above the overlays' own back handling (100), so dialogs that ignore taps outside still close. */
const BACK_PRIORITY = 101;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

// Lets a modal take the height of its content instead of the full screen.
const CSS = `
ion-modal.app-fit-content { --height: auto; }
ion-modal.app-fit-content .ion-page { position: relative; display: block; contain: content; }
ion-modal.app-picker-sheet { align-items: flex-end; }
`;

interface ItemProps<R> {
  request: R;
  isOpen: boolean;
  onHidden: () => void;
}

/**
 * Renders the open dialogs of `host`.
 * A closed dialog stays mounted until its hide animation has finished.
 */
export function DialogHostView({ host }: { host: DialogHost }) {
  useSyncExternalStore(host.subscribe, () => host.version);
  const open = host.open;
  const [shown, setShown] = useState<readonly DialogRequest[]>([]);
  const added = open.filter((r) => !shown.includes(r));
  if (added.length > 0) setShown([...shown, ...added]);

  const anyOpen = open.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(BACK_PRIORITY, () => host.back());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [anyOpen, host]);

  const hidden = (request: DialogRequest) => () => {
    request.dismiss(); // closed by Ionic itself (a tap outside): no choice
    // Unmounting inside Ionic's own dismiss handling breaks its DOM clean-up.
    setTimeout(() => setShown((s) => s.filter((r) => r !== request)), 0);
  };

  return (
    <>
      <style>{CSS}</style>
      {shown.map((r) => {
        const props = { isOpen: open.includes(r), onHidden: hidden(r) };
        if (r.kind === 'confirm') return <ConfirmDialog key={r.id} request={r} {...props} />;
        if (r.kind === 'edit') return <EditDialog key={r.id} request={r} {...props} />;
        return <PickerSheet key={r.id} request={r} {...props} />;
      })}
    </>
  );
}

function ConfirmDialog({ request, isOpen, onHidden }: ItemProps<ConfirmDialogRequest>) {
  const { title, content, confirmText, cancelText } = request.texts;
  return (
    <IonAlert
      isOpen={isOpen}
      backdropDismiss={false}
      header={title}
      message={content}
      buttons={[
        { text: cancelText, role: 'cancel', handler: () => request.cancel() },
        { text: confirmText, role: 'confirm', handler: () => request.confirm() },
      ]}
      onDidDismiss={onHidden}
    />
  );
}

const dialogStyle = {
  '--width': 'min(320px, calc(100% - 48px))',
  '--border-radius': '14px',
  '--background': AppColors.dialogBackground,
} as CSSProperties;

const elevatedButtonStyle = {
  '--background': AppColors.elevatedButtonBackground,
  '--color': AppColors.elevatedButtonForeground,
  '--border-radius': '10px',
} as CSSProperties;

function EditDialog({ request, isOpen, onHidden }: ItemProps<EditDialogRequest>) {
  const { title, hint, confirmText, cancelText } = request.texts;
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="app-dialog app-fit-content"
      style={dialogStyle}
      onDidDismiss={onHidden}
    >
      <div style={{ padding: '20px 20px 12px' }}>
        <div
          style={{
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 700,
            color: AppColors.bodyText,
            marginBottom: 12,
          }}
        >
          {title}
        </div>
        <IonInput
          value={request.text}
          placeholder={hint}
          enterkeyhint="done"
          fill="outline"
          onIonInput={(e) => request.setText(String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') request.submit();
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 16 }}>
          <IonButton fill="clear" color="dark" onClick={() => request.cancel()}>
            {cancelText}
          </IonButton>
          <IonButton fill="solid" style={elevatedButtonStyle} onClick={() => request.confirm()}>
            {confirmText}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

function PickerSheet({ request, isOpen, onHidden }: ItemProps<PickerDialogRequest>) {
  // Measured once, when the picker opens.
  const [maxHeight] = useState(() => Math.round(window.innerHeight * 0.6));
  const sheetStyle = {
    '--width': '100%',
    '--max-height': `${maxHeight}px`,
    '--border-radius': '12px 12px 0 0',
    '--background': AppColors.white,
  } as CSSProperties;
  return (
    <IonModal
      isOpen={isOpen}
      className="app-fit-content app-picker-sheet"
      style={sheetStyle}
      onDidDismiss={onHidden}
    >
      <div
        style={{
          maxHeight,
          overflowY: 'auto',
          padding: '16px 0 calc(12px + env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 600,
            color: AppColors.textPrimary,
            marginBottom: 8,
          }}
        >
          {request.title}
        </div>
        {request.items.map((item, index) => (
          <div
            key={index}
            role="button"
            aria-disabled={!item.enabled}
            onClick={() => request.pick(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              margin: '8px 16px',
              padding: '14px 16px',
              background: AppColors.white,
              borderRadius: 10,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
              cursor: item.enabled ? 'pointer' : 'default',
            }}
          >
            <span
              style={{ fontWeight: 500, color: item.enabled ? AppColors.textPrimary : AppColors.grey400 }}
            >
              {item.title}
            </span>
            <IonIcon
              icon={chevronForward}
              style={{ fontSize: 18, color: item.enabled ? AppColors.black26 : AppColors.grey300 }}
            />
          </div>
        ))}
      </div>
    </IonModal>
  );
}
