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
import { useRef, type CSSProperties } from 'react';
import { AppColors } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import type { FileRow, TransferButton } from './device_file_transfer_rows';

const LONG_PRESS_MS = 500;

const BUTTONS: Record<TransferButton, { icon: string; background: string; label: string }> = {
  done: { icon: checkmark, background: AppColors.green, label: 'done' },
  pause: { icon: pause, background: '#FF9800', label: 'pause' },
  resume: { icon: play, background: AppColors.primary, label: 'resume' },
  download: { icon: cloudDownloadOutline, background: AppColors.primary, label: 'download' },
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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const button = row.button === null ? null : BUTTONS[row.button];
  const progress =
    row.progress === null
      ? null
      : row.progress.kind === 'transmitted'
        ? tr('deviceInfo.transmitted')
        : `${tr('deviceInfo.transmitted')} ${row.progress.value}%`;

  return (
    <div
      style={cardStyle}
      data-file={row.name}
      onPointerDown={() => {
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
        if (!pressed.current) onTap();
      }}
    >
      {selectionMode && (
        <IonIcon
          icon={row.selected ? checkmarkCircle : ellipseOutline}
          style={{ fontSize: 24, color: row.selected ? AppColors.primary : AppColors.grey400, flex: 'none' }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={nameStyle}>{row.name}</div>
        <div style={metaStyle}>
          <IonIcon icon={timeOutline} style={iconStyle} />
          <span>{row.duration}</span>
          <IonIcon icon={serverOutline} style={{ ...iconStyle, marginLeft: 12 }} />
          <span>{row.size}</span>
        </div>
        {progress !== null && <div style={progressStyle}>{progress}</div>}
      </div>
      {button && (
        <button
          type="button"
          aria-label={button.label}
          data-button={row.button ?? ''}
          style={{
            ...roundStyle,
            background: button.background,
            cursor: row.button === 'done' ? 'default' : 'pointer',
          }}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            onButton();
          }}
        >
          <IonIcon icon={button.icon} style={{ fontSize: 20, color: AppColors.white }} />
        </button>
      )}
    </div>
  );
}

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: '0 16px 12px',
  padding: '14px 16px',
  background: AppColors.white,
  borderRadius: 12,
  userSelect: 'none',
  WebkitUserSelect: 'none',
  touchAction: 'manipulation',
};
const nameStyle: CSSProperties = {
  fontSize: 15,
  fontWeight: 600,
  color: AppColors.textPrimary,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const metaStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  marginTop: 6,
  fontSize: 12,
  color: AppColors.textSecondary,
};
const iconStyle: CSSProperties = { fontSize: 14 };
const progressStyle: CSSProperties = { marginTop: 6, fontSize: 12, fontWeight: 700, color: AppColors.green };
const roundStyle: CSSProperties = {
  width: 40,
  height: 40,
  flex: 'none',
  border: 'none',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
};
