/*
 * Lays out the panel for a running recording and connects the pen, the panel's state object and
 * the child sections. The pen supplies the recording state and the photo list;
 * RecordingControlPanelState holds what is open (notes, note sheet, preview) and receives the
 * button taps. Leaving the panel and stopping the recording are separate paths: a downward drag, a
 * tap outside or the back action only calls onDismiss, while the stop button goes through the
 * state object.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../core/utils/app_locale';
import { useAppRoot } from '../../../provider/app_context';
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
import { useRecordPen } from '../../../provider/record_pen_holder';
import { Layer } from '../../../lib/layers';
import './recording_control_panel.css';

/**
 * The drag must exceed this. Pressed at y = 300, a release at 380 leaves the panel open and one at
 * 381 dismisses it.
 */
const DISMISS_DRAG_PX = 80;

export interface RecordingControlPanelProps {
  /** After a successful hand-over: stop the pen, close the panel, reload the list. */
  onStop: () => void | Promise<void>;
  /** Dragged away or tapped outside: the recording goes on. */
  onDismiss: () => void;
  /**
   * Without this callback the panel pauses the pen directly.
   */
  onPause?: () => void;
  /**
   * Falls back to continuing the pen's recording directly.
   */
  onContinue?: () => void;
  /**
   * If omitted, the photo is taken with the pen's own root and photo list.
   */
  takePhoto?: () => void | Promise<void>;
  /**
   * The index is a position in pen.photoList, from which the default removes the photo.
   */
  deleteImage?: (index: number) => void;
}

/** The sheet that follows the pen's running recording: clock, live transcript, notes, photos and its controls. */
export function RecordingControlPanel(props: RecordingControlPanelProps) {
  const root = useAppRoot();
  const pen = useRecordPen();
  // The optional callbacks are filled in here, so the state object gets a complete set and needs
  // no checks of its own.
  const [state, logic] = usePageState(
    () =>
      new RecordingControlPanelState(
        pen,
        {
          onPause: props.onPause ?? (() => void pen.pauseRecord()),
          onContinue: props.onContinue ?? (() => void pen.continueRecord()),
          onStop: props.onStop,
          takePhoto: props.takePhoto ?? (() => takeRecordingPhoto(pen.root, pen.photoList)),
          deleteImage: props.deleteImage ?? ((i) => removeRecordingPhoto(pen.photoList, i)),
        },
        { sheets: root.sheets },
      ),
  );
  // The strip and the preview share this one list, so the index that the strip opens names the
  // same photo in the preview.
  const photos = useHolder(pen.photoList).value;
  // The y position of the press on the handle, null when no drag is under way. A ref is enough
  // because nothing drawn depends on it.
  const drag = useRef<number | null>(null);
  // Back acts like a tap outside: the panel goes and the recording continues.
  useBackAction(BackPriority.panel, props.onDismiss);

  return createPortal(
    <div style={scrimStyle} onClick={props.onDismiss} data-recording-panel>
      <div
        className="recording-panel-panel"
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
      >
        <div
          className="recording-panel-handle-area"
          onPointerDown={(e) => (drag.current = e.clientY)}
          onPointerUp={(e) => {
            // clientY grows downward, so an upward drag gives a negative distance and never
            // dismisses.
            if (drag.current !== null && e.clientY - drag.current > DISMISS_DRAG_PX) props.onDismiss();
            // Cleared after every release, so a later release without a press on the handle isn't
            // measured from an old start.
            drag.current = null;
          }}
        >
          <div className="recording-panel-handle" />
        </div>
        <div className="recording-panel-top-bar">
          <button
            type="button"
            className="recording-panel-language"
            onClick={() => void logic.tapLanguage()}
            data-panel-language
          >
            <span className="recording-panel-two-lines">{logic.languageText}</span>
          </button>
          <RecordingClock pen={pen} />
          <div className="recording-panel-div">
            <button type="button" className="recording-panel-stop" onClick={() => void logic.tapStop()}>
              {tr('recordingControlPanel.stop')}
            </button>
          </div>
        </div>
        <div className="recording-panel-content">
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

/**
 * Computed once for the module; the component reads it only when it renders, by which time it is
 * set.
 */
const scrimStyle = sheetScrimStyle(Layer.panel);
