import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { memo, useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '../../../core/constants/colors';
import type { RecordingState } from '../../../core/constants/record_pen_states';
import { TransferFileService } from '../../../core/services/service_transfer_file';
import type { TransferFileState } from '../../../core/services/transfer_file_models';
import { currentLocale } from '../../../core/utils/app_locale';
import type { NoteFileListModel } from '../../../data/models/model_cloud_file';
import {
  tileCreated,
  tileDuration,
  tileSize,
  tileStatus,
  tileTitle,
  tileTypeLabel,
} from './file_list_item_texts';
import { useLongPress } from './long_press';

export interface FileListItemProps {
  file: NoteFileListModel;
  isRecordingItem: boolean;
  uploadProgress: Readonly<Record<string, number>>;
  recordingState: RecordingState;
  isSelectionMode: boolean;
  isSelected: boolean;
  /** Grows at every notification of the pen holder: a row awaiting its audio reads its state again (so does each upload step). */
  rebuild: number;
  onTap: (file: NoteFileListModel, isRecordingItem: boolean) => void;
  onSelectChanged: (id: number, selected: boolean) => void;
  onLongPress: (id: number) => void;
}

/** The pipeline state of a row the service has no audio for, read again at each rebuild. */
function useTransferState(
  file: NoteFileListModel,
  isRecordingItem: boolean,
  rebuild: number,
  uploadProgress: Readonly<Record<string, number>>,
): TransferFileState | null {
  const [state, setState] = useState<TransferFileState | null>(null);
  const reads = !isRecordingItem && file.file_status === 0;
  useEffect(() => {
    if (!reads) return;
    let live = true;
    TransferFileService.getFileState(file.file_name).then(
      (s) => live && setState(s),
      () => live && setState(null),
    );
    return () => {
      live = false;
    };
  }, [reads, file.file_name, rebuild, uploadProgress]);
  return reads ? state : null;
}

/** Ionicons' outline paths drawn inline: an icon element per row costs a shadow root and an SVG parse at every mount. */
function StrokeIcon({ paths, size, color }: { paths: string[]; size: number; color: string }) {
  return (
    <svg viewBox="0 0 512 512" width={size} height={size} aria-hidden="true" style={{ flex: 'none' }}>
      {paths.map((d) => (
        <path key={d} d={d} fill="none" stroke={color} strokeWidth={32} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </svg>
  );
}

const CLOCK = ['M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z', 'M256 128v144h96'];
const TICK = ['M416 128 192 384l-96-96'];

/** One recording of the list: title, type, duration, size, creation time and its status. */
export const FileListItemWidget = memo(function FileListItemWidget(props: FileListItemProps) {
  const { file, isRecordingItem, isSelectionMode, isSelected, onSelectChanged } = props;
  const state = useTransferState(file, isRecordingItem, props.rebuild, props.uploadProgress);
  const status = tileStatus({ ...props, state });
  const selectable = isSelectionMode && !isRecordingItem;
  const press = useLongPress(isRecordingItem ? null : () => props.onLongPress(file.id), () => props.onTap(file, isRecordingItem));

  return (
    <div
      {...press}
      data-file-id={file.id}
      role="button"
      aria-pressed={selectable ? isSelected : undefined}
      style={{
        ...cardStyle,
        background: isRecordingItem ? '#F0F0F0' : AppColors.white,
        opacity: file.file_status === 0 && !isRecordingItem ? 0.6 : 1,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={titleStyle}>{tileTitle(file)}</div>
        {!isRecordingItem && (
          <div style={metaStyle}>
            <span style={typeStyle}>{tileTypeLabel(currentLocale(), file)}</span>
            <span>{tileDuration(file.times)}</span>
            <span>{tileSize(file.file_size)}</span>
          </div>
        )}
        <div style={bottomStyle}>
          <StrokeIcon paths={CLOCK} size={13} color={AppColors.textSecondary} />
          <span style={{ flex: 1, marginLeft: 4 }}>{tileCreated(file)}</span>
          {status && (
            <span style={{ color: status.color, fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }} data-status>
              {status.spinner && <IonSpinner name="crescent" style={{ width: 12, height: 12, color: status.color }} />}
              {status.text}
            </span>
          )}
        </div>
      </div>
      {selectable && (
        <button
          type="button"
          aria-label={isSelected ? 'selected' : 'not selected'}
          style={{ ...checkStyle, ...(isSelected ? checkOnStyle : checkOffStyle) }}
          onClick={(e) => {
            e.stopPropagation();
            onSelectChanged(file.id, !isSelected);
          }}
        >
          {isSelected && <StrokeIcon paths={TICK} size={16} color={AppColors.white} />}
        </button>
      )}
    </div>
  );
});

const cardStyle: CSSProperties = {
  // a row laid out or painted again leaves its neighbours alone
  contain: 'layout paint style',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '14px 16px',
  borderRadius: 12,
  cursor: 'pointer',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

const titleStyle: CSSProperties = {
  color: AppColors.bodyText,
  fontSize: 15,
  fontWeight: 600,
  lineHeight: 1.35,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  wordBreak: 'break-all',
};

const metaStyle: CSSProperties = {
  display: 'flex',
  gap: 12,
  marginTop: 6,
  color: AppColors.textSecondary,
  fontSize: 12,
};

const typeStyle: CSSProperties = { color: AppColors.textPrimary, fontWeight: 500 };

const bottomStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: 6,
  color: AppColors.textSecondary,
  fontSize: 12,
};

const checkStyle: CSSProperties = {
  flex: 'none',
  width: 24,
  height: 24,
  borderRadius: 12,
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

const checkOnStyle: CSSProperties = { background: '#000000', border: 'none' };
const checkOffStyle: CSSProperties = { background: 'transparent', border: `1.5px solid ${AppColors.grey400}` };
