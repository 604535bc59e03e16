import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../../core/utils/app_locale';
import type { RecordPenProvider } from '../../../provider/provider_record_pen';
import {
  type RecordingControlPanelState as PanelLogic,
  TranscriptFollower,
  notesAt,
  sentenceTimeText,
  translationOf,
} from './recording_control_panel_state';

/** The final sentences and the interim one; follows the end when the text or the rows change. */
export function RecordingTranscript({ pen, logic }: { pen: RecordPenProvider; logic: PanelLogic }) {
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
