import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { memo, useCallback, useSyncExternalStore } from 'react';
import { AppColors } from '../../../core/constants/colors';
import type { RecordingState } from '../../../core/constants/record_pen_states';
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
import type { TransferStateReader } from './transfer_state_reader';
import './file_list_item_widget.css';

/**
 * One row's own data only, so that a row is drawn again only when something it shows changed:
 * a scroll step, a pen notification or another row's upload step leaves it alone.
 */
export interface FileListItemProps {
  file: NoteFileListModel;
  isRecordingItem: boolean;
  /** The upload percent of this row's file, when one is known. */
  uploadPercent: number | undefined;
  recordingState: RecordingState;
  isSelectionMode: boolean;
  isSelected: boolean;
  /** Where a row awaiting its audio gets its pipeline state (read again at every rebuild of the list). */
  states: TransferStateReader;
  onTap: (file: NoteFileListModel, isRecordingItem: boolean) => void;
  onSelectChanged: (id: number, selected: boolean) => void;
  onLongPress: (id: number) => void;
}

const NO_STATE = () => () => undefined;

/** The pipeline state of a row the service has no audio for; null until it is read. */
function useTransferState(
  file: NoteFileListModel,
  isRecordingItem: boolean,
  states: TransferStateReader,
): TransferFileState | null {
  const name = !isRecordingItem && file.file_status === 0 ? file.file_name : null;
  const subscribe = useCallback((changed: () => void) => states.subscribe(name!, changed), [states, name]);
  const state = useSyncExternalStore(name === null ? NO_STATE : subscribe, () =>
    name === null ? null : states.get(name),
  );
  return state ?? null;
}

/** Ionicons' outline paths drawn inline: an icon element per row costs a shadow root and an SVG parse at every mount. */
function StrokeIcon({ paths, size, color }: { paths: string[]; size: number; color: string }) {
  return (
    <svg viewBox="0 0 512 512" width={size} height={size} aria-hidden="true" className="file-tile__icon">
      {paths.map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={32}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}

const CLOCK = [
  'M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z',
  'M256 128v144h96',
];
const TICK = ['M416 128 192 384l-96-96'];

/** One recording of the list: title, type, duration, size, creation time and its status. */
export const FileListItemWidget = memo(function FileListItemWidget(props: FileListItemProps) {
  const { file, isRecordingItem, isSelectionMode, isSelected, onSelectChanged } = props;
  const state = useTransferState(file, isRecordingItem, props.states);
  const status = tileStatus({ ...props, state });
  const selectable = isSelectionMode && !isRecordingItem;
  const press = useLongPress(isRecordingItem ? null : () => props.onLongPress(file.id), () =>
    props.onTap(file, isRecordingItem),
  );

  const classes = [
    'file-tile',
    isRecordingItem && 'file-tile--recording',
    file.file_status === 0 && !isRecordingItem && 'file-tile--waiting',
  ];
  return (
    <div
      {...press}
      data-file-id={file.id}
      role="button"
      aria-pressed={selectable ? isSelected : undefined}
      className={classes.filter(Boolean).join(' ')}
    >
      <div className="file-tile__body">
        <div className="file-tile__title">{tileTitle(file)}</div>
        {!isRecordingItem && (
          <div className="file-tile__meta">
            <span className="file-tile__type">{tileTypeLabel(currentLocale(), file)}</span>
            <span>{tileDuration(file.times)}</span>
            <span>{tileSize(file.file_size)}</span>
          </div>
        )}
        <div className="file-tile__bottom">
          <StrokeIcon paths={CLOCK} size={13} color={AppColors.textSecondary} />
          <span className="file-tile__created">{tileCreated(file)}</span>
          {status && (
            <span className="file-tile__status" style={{ color: status.color }} data-status>
              {status.spinner && (
                <IonSpinner name="crescent" className="file-tile__spinner" style={{ color: status.color }} />
              )}
              {status.text}
            </span>
          )}
        </div>
      </div>
      {selectable && (
        <button
          type="button"
          aria-label={isSelected ? 'selected' : 'not selected'}
          className={isSelected ? 'file-tile__check file-tile__check--on' : 'file-tile__check'}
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
