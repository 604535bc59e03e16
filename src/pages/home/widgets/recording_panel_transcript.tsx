/*
 * Draws the live transcript: the pen's final sentences, each with its time, translation and note
 * icon, then the sentence still being recognised. The sentences come from the pen and the notes
 * from the panel logic, joined by the sentence's begin time. After a redraw that changed the text
 * or the number of rows, an effect asks the follower whether to scroll to the end.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/utils/app_locale';
import type { RecordPenProvider } from '../../../provider/provider_record_pen';
import {
  type RecordingControlPanelState as PanelLogic,
  TranscriptFollower,
  notesAt,
  sentenceTimeText,
  translationOf,
} from './recording_control_panel_state';
import './recording_panel_transcript.css';

/** The final sentences and the interim one; follows the end when the text or the rows change. */
export function RecordingTranscript({ pen, logic }: { pen: RecordPenProvider; logic: PanelLogic }) {
  const list = useRef<HTMLDivElement>(null);
  // Kept in a ref because the follower remembers the last text and row count; a fresh one per
  // redraw would compare with its empty start values.
  const follower = useRef(new TranscriptFollower());
  const interim = pen.currentTranscript;
  // When an interim sentence becomes final the sum stays the same, for example 2 + 1 and then 3 +
  // 0. The interim text going empty is what still triggers the scroll.
  const rows = pen.transcriptList.length + (interim ? 1 : 0);
  const interimText = interim?.result ?? '';
  // Runs after the new rows are in the DOM, so `scrollHeight` already includes them.
  useEffect(() => {
    if (follower.current.update(rows, interimText))
      list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' });
  }, [rows, interimText]);
  return (
    <div ref={list} className="panel-transcript-transcript" data-panel-transcript>
      {pen.transcriptList.map((s, i) => {
        const translation = translationOf(s);
        // Matches by exact begin time. Several notes can share a sentence; the icon opens the
        // first, and the others can be reached from the sheet's list.
        const noted = notesAt(logic.notes, s);
        return (
          <div key={i} className="panel-transcript-row" data-sentence>
            <div className="panel-transcript-time">{sentenceTimeText(s.begin)}</div>
            <div className="panel-transcript-div">
              <div className="panel-transcript-sentence">{s.result ?? ''}</div>
              {noted.length > 0 && (
                <button
                  type="button"
                  aria-label={tr('recordingControlPanel.note')}
                  className="panel-transcript-note-icon"
                  onClick={() => logic.openNoteSheet(noted[0])}
                  data-note-icon
                >
                  <IonIcon icon={documentTextOutline} className="panel-transcript-document-text-icon" />
                </button>
              )}
            </div>
            {translation !== null && (
              <>
                <div className="panel-transcript-dashed" />
                <div className="panel-transcript-translation">{translation}</div>
              </>
            )}
          </div>
        );
      })}
      {interim && (
        <div className="panel-transcript-row" data-interim>
          <div className="panel-transcript-div2">
            <span className="panel-transcript-time">{sentenceTimeText(interim.begin)}</span>
            <span className="panel-transcript-recognizing">{tr('recordingControlPanel.recognizing')}</span>
          </div>
          <div className="panel-transcript-div3">{interim.result ?? ''}</div>
        </div>
      )}
    </div>
  );
}
