import { type CSSProperties, useRef } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../core/utils/app_locale';
import { useAppRoot, useRecordPen } from '../../../provider/app_context';
import { useHolder } from '../../../provider/use_holder';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import { usePageState } from '../../../widgets/use_page_state';
import { ImagePreviewPage } from '../../../widgets/widget_image_preview';
import { RecordingNoteSheet } from './recording_note_sheet';
import { RecordingControlPanelState } from './recording_control_panel_state';
import { RecordingBottomBar, RecordingClock } from './recording_panel_controls';
import { RecordingNotesSection } from './recording_panel_notes';
import { RecordingPhotoStrip } from './recording_panel_photos';
import { RecordingTranscript } from './recording_panel_transcript';
import { removeRecordingPhoto, takeRecordingPhoto } from './recording_photos';
import { overlayRoot } from '../../../widgets/overlay_root';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';
import { Layer } from '../../../core/constants/layers';

const DISMISS_DRAG_PX = 80;

export interface RecordingControlPanelProps {
  /** After a successful hand-over: stop the pen, close the panel, reload the list. */
  onStop: () => void | Promise<void>;
  /** Dragged away or tapped outside: the recording goes on. */
  onDismiss: () => void;
  onPause?: () => void;
  onContinue?: () => void;
  takePhoto?: () => void | Promise<void>;
  deleteImage?: (index: number) => void;
}

/** The sheet that follows the pen's running recording: clock, live transcript, notes, photos and its controls. */
export function RecordingControlPanel(props: RecordingControlPanelProps) {
  const root = useAppRoot();
  const pen = useRecordPen();
  const [state, logic] = usePageState(
    () =>
      new RecordingControlPanelState(pen, {
        onPause: props.onPause ?? (() => void pen.pauseRecord()),
        onContinue: props.onContinue ?? (() => void pen.continueRecord()),
        onStop: props.onStop,
        takePhoto: props.takePhoto ?? (() => takeRecordingPhoto(pen.photoList)),
        deleteImage: props.deleteImage ?? ((i) => removeRecordingPhoto(pen.photoList, i)),
      }, { sheets: root.sheets }),
  );
  const photos = useHolder(pen.photoList).value;
  const drag = useRef<number | null>(null);
  useBackAction(BackPriority.panel, props.onDismiss);

  return createPortal(
    <div style={scrimStyle} onClick={props.onDismiss} data-recording-panel>
      <div style={panelStyle} role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        <div
          style={handleAreaStyle}
          onPointerDown={(e) => (drag.current = e.clientY)}
          onPointerUp={(e) => {
            if (drag.current !== null && e.clientY - drag.current > DISMISS_DRAG_PX) props.onDismiss();
            drag.current = null;
          }}
        >
          <div style={handleStyle} />
        </div>
        <div style={topBarStyle}>
          <button
            type="button"
            style={languageStyle}
            onClick={() => void logic.tapLanguage()}
            data-panel-language
          >
            <span style={twoLinesStyle}>{logic.languageText}</span>
          </button>
          <RecordingClock pen={pen} />
          <div style={{ width: 70, flex: 'none', textAlign: 'right' }}>
            <button type="button" style={stopStyle} onClick={() => void logic.tapStop()}>
              {tr('recordingControlPanel.stop')}
            </button>
          </div>
        </div>
        <div style={contentStyle}>
          <RecordingPhotoStrip photos={photos} onOpen={(i) => logic.openPreview(i)} />
          <RecordingNotesSection logic={logic} expanded={state.isNotesExpanded} />
          <RecordingTranscript pen={pen} logic={logic} />
        </div>
        <RecordingBottomBar
          state={pen.recordingState}
          onNote={() => logic.openNoteSheet()}
          onCamera={() => logic.tapCamera()}
          onPauseContinue={() => logic.tapPauseContinue()}
        />
      </div>
      {state.noteSheet && <RecordingNoteSheet logic={logic} sheet={state.noteSheet} />}
      {state.previewIndex !== null && (
        <ImagePreviewPage
          imageFiles={photos}
          initialIndex={state.previewIndex}
          onDelete={(i) => logic.deletePhoto(i)}
          onClose={() => logic.closePreview()}
        />
      )}
    </div>,
    overlayRoot(),
  );
}

const scrimStyle = sheetScrimStyle(Layer.panel);

const panelStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: '90%',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderRadius: '16px 16px 0 0',
  overflow: 'hidden',
};

const handleAreaStyle: CSSProperties = {
  height: 20,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  touchAction: 'none',
};
const handleStyle: CSSProperties = { width: 36, height: 4, borderRadius: 2, background: '#E0E0E0' };

const topBarStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 16px 8px',
  flex: 'none',
};

const languageStyle: CSSProperties = {
  maxWidth: 100,
  height: 40,
  padding: '0 10px',
  border: 'none',
  borderRadius: 8,
  background: '#FFFFFF',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
  color: '#1F1F1F',
  fontSize: 12,
  cursor: 'pointer',
  flex: 'none',
};

const twoLinesStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: '16px',
};

const stopStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#F44336',
  fontSize: 16,
  fontWeight: 600,
  padding: '8px 0',
  cursor: 'pointer',
};

const contentStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  padding: '0 16px',
};
