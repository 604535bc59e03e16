import { IonIcon } from '@ionic/react';
import {
  cameraOutline,
  chevronDown,
  chevronUp,
  createOutline,
  documentTextOutline,
  pause,
  play,
} from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { RecordingState } from '../../../core/constants/record_pen_states';
import { tr } from '../../../core/utils/app_locale';
import { useRecordPen } from '../../../provider/app_context';
import type { RecordPenProvider } from '../../../provider/provider_record_pen';
import { useHolder } from '../../../provider/use_holder';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import { useLocalImageUrl } from '../../../widgets/use_local_image';
import { usePageState } from '../../../widgets/use_page_state';
import { ImagePreviewPage } from '../../../widgets/widget_image_preview';
import { RecordingNoteSheet } from './recording_note_sheet';
import {
  type RecordingControlPanelState as PanelLogic,
  RecordingControlPanelState,
  TranscriptFollower,
  clockText,
  notesAt,
  sentenceTimeText,
  translationOf,
} from './recording_control_panel_state';
import { removeRecordingPhoto, takeRecordingPhoto } from './recording_photos';
import { overlayRoot } from '../../../widgets/overlay_root';

/** Below the dialogs, sheets and toasts the panel opens. */
const PANEL_Z_INDEX = 1000;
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
  const pen = useRecordPen();
  const [state, logic] = usePageState(
    () =>
      new RecordingControlPanelState(pen, {
        onPause: props.onPause ?? (() => void pen.pauseRecord()),
        onContinue: props.onContinue ?? (() => void pen.continueRecord()),
        onStop: props.onStop,
        takePhoto: props.takePhoto ?? (() => takeRecordingPhoto(pen.photoList)),
        deleteImage: props.deleteImage ?? ((i) => removeRecordingPhoto(pen.photoList, i)),
      }),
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
          <Clock pen={pen} />
          <div style={{ width: 70, flex: 'none', textAlign: 'right' }}>
            <button type="button" style={stopStyle} onClick={() => void logic.tapStop()}>
              {tr('recordingControlPanel.stop')}
            </button>
          </div>
        </div>
        <div style={contentStyle}>
          {photos.length > 0 && (
            <div style={stripStyle} data-photo-strip>
              {photos.map((p, i) => (
                <Thumbnail key={`${i}:${p}`} path={p} onTap={() => logic.openPreview(i)} />
              ))}
            </div>
          )}
          <NotesSection logic={logic} expanded={state.isNotesExpanded} />
          <Transcript pen={pen} logic={logic} />
        </div>
        <div style={bottomBarStyle}>
          <button
            type="button"
            aria-label={tr('recordingControlPanel.note')}
            style={squareStyle}
            onClick={() => logic.openNoteSheet()}
          >
            <IonIcon icon={createOutline} style={{ fontSize: 22 }} />
          </button>
          <button
            type="button"
            aria-label="camera"
            style={{ ...squareStyle, marginLeft: 12 }}
            onClick={() => logic.tapCamera()}
          >
            <IonIcon icon={cameraOutline} style={{ fontSize: 22 }} />
          </button>
          <span style={{ flex: 1 }} />
          <PauseContinue state={pen.recordingState} onTap={() => logic.tapPauseContinue()} />
        </div>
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

/** Redrawn on each tick of the seconds counter. */
function Clock({ pen }: { pen: RecordPenProvider }) {
  const seconds = useHolder(pen.recordingSeconds).value;
  return (
    <div style={clockStyle} data-panel-clock>
      {clockText(seconds)}
    </div>
  );
}

function Thumbnail({ path, onTap }: { path: string; onTap: () => void }) {
  const url = useLocalImageUrl(path);
  return (
    <button type="button" style={thumbStyle} onClick={onTap} aria-label="photo">
      {url && (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </button>
  );
}

function NotesSection({ logic, expanded }: { logic: PanelLogic; expanded: boolean }) {
  const notes = logic.notes;
  if (notes.length === 0) return null;
  const shown = expanded ? notes : notes.slice(0, 1);
  return (
    <div style={{ flex: 'none', borderBottom: '1px solid #EEEEEE' }} data-panel-notes>
      <div
        style={{
          maxHeight: expanded && notes.length > 5 ? 160 : undefined,
          overflowY: expanded && notes.length > 5 ? 'auto' : 'visible',
        }}
      >
        {shown.map((n, i) => (
          <div
            key={n.id}
            style={noteRowStyle}
          >{`${tr('recordingControlPanel.note')} ${i + 1}:${n.content}`}</div>
        ))}
      </div>
      {notes.length >= 2 && (
        <button type="button" style={toggleStyle} onClick={() => logic.toggleNotes()}>
          {expanded
            ? tr('recordingControlPanel.collapse')
            : tr('recordingControlPanel.expandNote', [notes.length])}
          <IonIcon icon={expanded ? chevronUp : chevronDown} style={{ fontSize: 16 }} />
        </button>
      )}
    </div>
  );
}

/** The final sentences and the interim one; follows the end when the text or the rows change. */
function Transcript({ pen, logic }: { pen: RecordPenProvider; logic: PanelLogic }) {
  const list = useRef<HTMLDivElement>(null);
  const follower = useRef(new TranscriptFollower());
  const interim = pen.currentTranscript;
  const rows = pen.transcriptList.length + (interim ? 1 : 0);
  const interimText = interim?.result ?? '';
  useEffect(() => {
    if (follower.current.update(rows, interimText))
      list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' });
  }, [rows, interimText]);
  return (
    <div ref={list} style={transcriptStyle} data-panel-transcript>
      {pen.transcriptList.map((s, i) => {
        const translation = translationOf(s);
        const noted = notesAt(logic.notes, s);
        return (
          <div key={i} style={rowStyle} data-sentence>
            <div style={timeStyle}>{sentenceTimeText(s.begin)}</div>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <div style={sentenceStyle}>{s.result ?? ''}</div>
              {noted.length > 0 && (
                <button
                  type="button"
                  aria-label={tr('recordingControlPanel.note')}
                  style={noteIconStyle}
                  onClick={() => logic.openNoteSheet(noted[0])}
                  data-note-icon
                >
                  <IonIcon icon={documentTextOutline} style={{ fontSize: 18 }} />
                </button>
              )}
            </div>
            {translation !== null && (
              <>
                <div style={dashedStyle} />
                <div style={translationStyle}>{translation}</div>
              </>
            )}
          </div>
        );
      })}
      {interim && (
        <div style={rowStyle} data-interim>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={timeStyle}>{sentenceTimeText(interim.begin)}</span>
            <span style={recognizingStyle}>{tr('recordingControlPanel.recognizing')}</span>
          </div>
          <div style={{ ...sentenceStyle, color: '#969696', fontStyle: 'italic' }}>
            {interim.result ?? ''}
          </div>
        </div>
      )}
    </div>
  );
}

function PauseContinue({ state, onTap }: { state: RecordingState; onTap: () => void }) {
  const recording = state === RecordingState.recording;
  return (
    <button
      type="button"
      aria-label={recording ? 'pause' : 'continue'}
      style={{ ...roundStyle, background: recording ? '#F44336' : '#33BD52' }}
      onClick={onTap}
      data-pause-continue={state}
    >
      <IonIcon icon={recording ? pause : play} style={{ fontSize: 20, color: '#FFFFFF' }} />
    </button>
  );
}

const scrimStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: PANEL_Z_INDEX,
  background: 'rgba(0, 0, 0, 0.4)',
};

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

const clockStyle: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 700,
  fontVariantNumeric: 'tabular-nums',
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

const stripStyle: CSSProperties = {
  display: 'flex',
  gap: 8,
  height: 70,
  overflowX: 'auto',
  flex: 'none',
  paddingBottom: 8,
  marginBottom: 8,
  borderBottom: '1px solid #EEEEEE',
  boxSizing: 'content-box',
};

const thumbStyle: CSSProperties = {
  width: 70,
  height: 70,
  flex: 'none',
  padding: 0,
  borderRadius: 8,
  border: '1px solid #E0E0E0',
  overflow: 'hidden',
  background: '#F5F5F5',
  cursor: 'pointer',
};

const noteRowStyle: CSSProperties = {
  fontSize: 14,
  color: '#333333',
  lineHeight: 1.6,
  padding: '2px 0',
  wordBreak: 'break-word',
};

const toggleStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  border: 'none',
  background: 'transparent',
  color: '#969696',
  fontSize: 13,
  padding: '4px 0 8px',
  cursor: 'pointer',
};

const transcriptStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 8 };

const rowStyle: CSSProperties = { marginBottom: 16 };

const timeStyle: CSSProperties = { fontSize: 12, color: '#969696' };

const sentenceStyle: CSSProperties = {
  flex: 1,
  fontSize: 16,
  lineHeight: 1.5,
  color: '#1F1F1F',
  wordBreak: 'break-word',
};

const noteIconStyle: CSSProperties = {
  flex: 'none',
  border: 'none',
  background: 'transparent',
  padding: 2,
  color: '#33BD52',
  cursor: 'pointer',
};

const dashedStyle: CSSProperties = {
  height: 1,
  margin: '8px 0',
  background:
    'repeating-linear-gradient(to right, #E0E0E0 0 calc(100% / 30), transparent calc(100% / 30) calc(200% / 30))',
};

const translationStyle: CSSProperties = {
  fontSize: 14,
  lineHeight: 1.5,
  color: '#969696',
  fontStyle: 'italic',
};

const recognizingStyle: CSSProperties = {
  fontSize: 11,
  color: '#FFFFFF',
  background: '#FF9800',
  borderRadius: 4,
  padding: '1px 6px',
};

const bottomBarStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '10px 16px calc(10px + var(--ion-safe-area-bottom, 0px))',
  borderTop: '1px solid #EEEEEE',
  flex: 'none',
};

const squareStyle: CSSProperties = {
  width: 40,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: 10,
  background: '#F5F5F5',
  color: '#333333',
  cursor: 'pointer',
};

const roundStyle: CSSProperties = {
  width: 40,
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: 20,
  cursor: 'pointer',
};
