/*
 * Lists the recording's notes in the panel, reading them from the logic at each redraw. Whether
 * the list is expanded comes in as a prop, and the toggle, present from two notes on, changes it
 * through the logic.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { tr } from '../../../core/utils/app_locale';
import type { RecordingControlPanelState as PanelLogic } from './recording_control_panel_state';
import './recording_panel_notes.css';

/** The recording's notes: the first one, or all of them when expanded. */
export function RecordingNotesSection({ logic, expanded }: { logic: PanelLogic; expanded: boolean }) {
  const notes = logic.notes;
  if (notes.length === 0) return null;
  // The slice starts at the front, so the index still gives the right number: the collapsed row is
  // note 1, as it is when expanded.
  const shown = expanded ? notes : notes.slice(0, 1);
  return (
    <div className="panel-notes-section-div" data-panel-notes>
      <div className={expanded && notes.length > 5 ? 'panel-notes-scroll' : undefined}>
        {shown.map((n, i) => (
          <div key={n.id} className="panel-notes-note-row">
            {`${tr('recordingControlPanel.note')} ${i + 1}:${n.content}`}
          </div>
        ))}
      </div>
      {notes.length >= 2 && (
        <button type="button" className="panel-notes-toggle" onClick={() => logic.toggleNotes()}>
          {expanded
            ? tr('recordingControlPanel.collapse')
            : tr('recordingControlPanel.expandNote', [notes.length])}
          <IonIcon icon={expanded ? chevronUp : chevronDown} className="panel-notes-icon" />
        </button>
      )}
    </div>
  );
}
