/*
 * Draws one file of the pen as a card and tells a tap from a long press. Pressing the card starts
 * a timer; if it runs out, the long press is reported and the click that follows is ignored, while
 * lifting, leaving or cancelling earlier stops it. The pull button keeps its own events away from
 * the card.
 */
import { IonIcon } from '@ionic/react';
import {
  checkmark,
  checkmarkCircle,
  cloudDownloadOutline,
  ellipseOutline,
  pause,
  play,
  serverOutline,
  timeOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { tr } from '../../core/utils/app_locale';
import type { FileRow, TransferButton } from './device_file_transfer_rows';
import './widget_device_file_card.css';

const LONG_PRESS_MS = 500;

// each button's colour is set in the stylesheet by its data-button value
const BUTTONS: Record<TransferButton, { icon: string; label: string }> = {
  done: { icon: checkmark, label: 'done' },
  pause: { icon: pause, label: 'pause' },
  resume: { icon: play, label: 'resume' },
  download: { icon: cloudDownloadOutline, label: 'download' },
};

export interface DeviceFileCardProps {
  row: FileRow;
  selectionMode: boolean;
  onTap(): void;
  onLongPress(): void;
  onButton(): void;
}

/** One pen file: name, duration, size, how far it got, and its pull button. */
export function DeviceFileCard({ row, selectionMode, onTap, onLongPress, onButton }: DeviceFileCardProps) {
  // Refs keep the timer and the flag across renders, which matters because a long press switches
  // on selection mode and so redraws the card while the finger is still down.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const button = row.button === null ? null : BUTTONS[row.button];
  // A partial pull uses the same label as a finished one, followed by its percent.
  const progress =
    row.progress === null
      ? null
      : row.progress.kind === 'transmitted'
        ? tr('deviceInfo.transmitted')
        : `${tr('deviceInfo.transmitted')} ${row.progress.value}%`;

  return (
    <div
      className="device-file-card-card"
      data-file={row.name}
      onPointerDown={() => {
        // Reset at the start of a press, not after the click: a long press that ends off the card
        // may bring no click, and a flag left set would swallow the next tap.
        pressed.current = false;
        clear();
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser still sends a click when a long press is released. Passed on, it would
        // toggle the file just selected, leaving nothing selected and ending selection mode at
        // once.
        if (!pressed.current) onTap();
      }}
    >
      {selectionMode && (
        <IonIcon
          icon={row.selected ? checkmarkCircle : ellipseOutline}
          className={row.selected ? 'device-file-card-check device-file-card-on' : 'device-file-card-check'}
        />
      )}
      <div className="device-file-card-div">
        <div className="device-file-card-name">{row.name}</div>
        <div className="device-file-card-meta">
          <IonIcon icon={timeOutline} className="device-file-card-icon" />
          <span>{row.duration}</span>
          <IonIcon icon={serverOutline} className="device-file-card-server-icon" />
          <span>{row.size}</span>
        </div>
        {progress !== null && <div className="device-file-card-progress">{progress}</div>}
      </div>
      {button && (
        <button
          type="button"
          aria-label={button.label}
          data-button={row.button ?? ''}
          className="device-file-card-round"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Without this the click would bubble to the card and count as a tap too. Pointer-down
            // is stopped as well, so holding the button starts no long-press timer.
            e.stopPropagation();
            onButton();
          }}
        >
          <IonIcon icon={button.icon} className="device-file-card-ionicon3" />
        </button>
      )}
    </div>
  );
}
