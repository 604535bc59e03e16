import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../core/utils/app_locale';
import type { RecordingControlPanelState as PanelLogic } from './recording_control_panel_state';

/** The recording's notes: the first one, or all of them when expanded. */
export function RecordingNotesSection({ logic, expanded }: { logic: PanelLogic; expanded: boolean }) {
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
