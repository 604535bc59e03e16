/*
 * Draws the note sheet from the panel logic's snapshot and sends every action back to that logic,
 * keeping no state of its own. The text field is controlled: each keystroke goes through
 * `typeNote` and returns as `sheet.text` on the next redraw. Tapping a listed note loads it into
 * the same field, which turns the sheet from adding to editing. Closing by scrim, button or back
 * action discards the typed text.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../core/utils/app_locale';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import type { NoteSheet, RecordingControlPanelState } from './recording_control_panel_state';
import './recording_note_sheet.css';

/** The sheet where a note is typed or edited; closing it changes nothing. */
export function RecordingNoteSheet({
  logic,
  sheet,
}: {
  logic: RecordingControlPanelState;
  sheet: NoteSheet;
}) {
  const notes = logic.notes;
  // A null id means a new note; this only picks the button's label, while `confirmNote` makes the
  // same distinction itself.
  const editing = sheet.editId !== null;
  useBackAction(BackPriority.panelSheet, () => logic.closeNoteSheet());
  return (
    <div
      className="note-sheet-scrim"
      style={scrimStyle}
      onClick={(e) => {
        // React events bubble through the component tree, so without this the tap would also reach
        // click handlers of the components around the sheet.
        e.stopPropagation();
        logic.closeNoteSheet();
      }}
      data-note-sheet
    >
      <div
        className="note-sheet-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={tr('recordingControlPanel.note')}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="note-sheet-header">
          <span className="note-sheet-span">{tr('recordingControlPanel.note')}</span>
          <button
            type="button"
            aria-label="close"
            className="note-sheet-close"
            onClick={() => logic.closeNoteSheet()}
          >
            <IonIcon icon={closeOutline} className="note-sheet-close-icon" />
          </button>
        </div>
        {notes.length > 0 && (
          <div className="note-sheet-list">
            {notes.map((n, i) => (
              <div
                key={n.id}
                role="button"
                className={n.id === sheet.editId ? 'note-sheet-note note-sheet-editing' : 'note-sheet-note'}
                onClick={() => logic.editInSheet(n)}
              >
                <div className="note-sheet-div">{`${tr('recordingControlPanel.note')} ${i + 1}`}</div>
                <div>{n.content}</div>
              </div>
            ))}
          </div>
        )}
        <div className="note-sheet-input-row">
          <textarea
            value={sheet.text}
            rows={2}
            placeholder={tr('recordingControlPanel.enterNote')}
            onChange={(e) => logic.typeNote(e.target.value)}
            className="note-sheet-field"
            autoFocus
          />
          <button
            type="button"
            className="note-sheet-button"
            onClick={() => {
              logic.confirmNote();
              // A blank text leaves the sheet open, and then the field keeps its focus so typing
              // can go on. The check reads the logic's current snapshot because the `sheet` prop
              // still holds the value from before the call.
              if (logic.snapshot.noteSheet === null) (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            {editing ? tr('recordingControlPanel.edit') : tr('recordingControlPanel.confirm')}
          </button>
        </div>
      </div>
    </div>
  );
}

const scrimStyle: CSSProperties = { zIndex: 2 };
