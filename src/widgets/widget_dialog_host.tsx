import { alertController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type {
  ConfirmDialogRequest,
  DialogHost,
  DialogRequest,
  EditDialogRequest,
  PickerDialogRequest,
} from '../core/utils/dialog_host';
import { IonButton } from './ionic/ion_button';
import { IonInput } from './ionic/ion_input';
import { BackPriority } from './use_back_action';
import './widget_dialog_host.css';

// Defined here, not through @ionic/react's IonAlert and IonModal: those would put both components
// in the start-up bundle (see widgets/ionic/README.md); this view is loaded when a dialog opens.
defineAlert();
defineModal();

/**
 * Above the overlays' own back handling (100), so dialogs that ignore taps outside still close,
 * and above the sheets and panels a dialog is drawn over.
 */
const BACK_PRIORITY = BackPriority.dialog;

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

type Overlay = HTMLIonAlertElement | HTMLIonModalElement;

/**
 * The overlay of one dialog, made by Ionic's controller when its item mounts (always open) and
 * presented; dismissed when `isOpen` turns false or the item unmounts. `onHidden` runs once the
 * overlay is gone, however it closed (a tap outside included), but not after the unmount.
 */
function useOverlay(isOpen: boolean, create: () => Promise<Overlay>, onHidden: () => void): void {
  const overlay = useRef<Promise<Overlay> | null>(null);
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  const make = useRef(create);

  useEffect(() => {
    let mounted = true;
    const made = (overlay.current = make.current());
    void made.then((o) => {
      void o.onDidDismiss().then(() => mounted && hidden.current());
      void o.present();
    });
    return () => {
      mounted = false;
      void made.then((o) => o.dismiss());
    };
  }, []);

  useEffect(() => {
    // Ionic queues the dismissal behind a presentation still under way.
    if (!isOpen) void overlay.current?.then((o) => o.dismiss());
  }, [isOpen]);
}

/** Custom properties set on the overlay element ("--width": "320px"). */
type OverlayVars = Record<`--${string}`, string>;

/** A modal whose content the caller renders into the returned element (through a portal). */
function useModal(
  isOpen: boolean,
  options: { className: string; vars: OverlayVars; backdropDismiss?: boolean },
  onHidden: () => void,
): HTMLElement {
  const [content] = useState(() => document.createElement('div'));
  useOverlay(
    isOpen,
    async () => {
      const modal = await modalController.create({
        component: content,
        cssClass: options.className.split(' '),
        backdropDismiss: options.backdropDismiss ?? true,
      });
      for (const [name, value] of Object.entries(options.vars)) modal.style.setProperty(name, value);
      return modal;
    },
    onHidden,
  );
  return content;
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
  useOverlay(
    isOpen,
    () =>
      alertController.create({
        backdropDismiss: false,
        header: title,
        message: content,
        buttons: [
          { text: cancelText, role: 'cancel', handler: () => request.cancel() },
          { text: confirmText, role: 'confirm', handler: () => request.confirm() },
        ],
      }),
    onHidden,
  );
  return null;
}

const dialogVars: OverlayVars = {
  '--width': 'min(320px, calc(100% - 48px))',
  '--border-radius': '14px',
  '--background': 'var(--app-dialog-background)',
};

function EditDialog({ request, isOpen, onHidden }: ItemProps<EditDialogRequest>) {
  const { title, hint, confirmText, cancelText } = request.texts;
  const content = useModal(
    isOpen,
    { className: 'app-dialog app-fit-content', vars: dialogVars, backdropDismiss: false },
    onHidden,
  );
  return createPortal(
    <div className="dialog-edit">
      <div className="dialog-edit-title">{title}</div>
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
      <div className="dialog-edit-buttons">
        <IonButton fill="clear" color="dark" onClick={() => request.cancel()}>
          {cancelText}
        </IonButton>
        <IonButton fill="solid" className="dialog-elevated" onClick={() => request.confirm()}>
          {confirmText}
        </IonButton>
      </div>
    </div>,
    content,
  );
}

function PickerSheet({ request, isOpen, onHidden }: ItemProps<PickerDialogRequest>) {
  // Measured once, when the picker opens.
  const [maxHeight] = useState(() => Math.round(window.innerHeight * 0.6));
  const sheetVars: OverlayVars = {
    '--width': '100%',
    '--max-height': `${maxHeight}px`,
    '--border-radius': '12px 12px 0 0',
    '--background': 'var(--app-white)',
  };
  const content = useModal(
    isOpen,
    { className: 'app-fit-content app-picker-sheet', vars: sheetVars },
    onHidden,
  );
  return createPortal(
    <div className="dialog-picker" style={{ maxHeight }}>
      <div className="dialog-picker-title">{request.title}</div>
      {request.items.map((item, index) => (
        <div
          key={index}
          role="button"
          aria-disabled={!item.enabled}
          onClick={() => request.pick(index)}
          className="dialog-picker-row"
        >
          <span className="dialog-picker-text">{item.title}</span>
          <IonIcon icon={chevronForward} className="dialog-picker-chevron" />
        </div>
      ))}
    </div>,
    content,
  );
}
