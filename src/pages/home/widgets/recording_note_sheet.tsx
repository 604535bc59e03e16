import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../core/utils/app_locale';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import type { NoteSheet, RecordingControlPanelState } from './recording_control_panel_state';

const EDITING_GREEN = '#33BD52';

/** The sheet where a note is typed or edited; closing it changes nothing. */
export function RecordingNoteSheet({
  logic,
  sheet,
}: {
  logic: RecordingControlPanelState;
  sheet: NoteSheet;
}) {
  const notes = logic.notes;
  const editing = sheet.editId !== null;
  useBackAction(BackPriority.panelSheet, () => logic.closeNoteSheet());
  return (
    <div
      style={scrimStyle}
      onClick={(e) => {
        e.stopPropagation();
        logic.closeNoteSheet();
      }}
      data-note-sheet
    >
      <div
        style={sheetStyle}
        role="dialog"
        aria-modal="true"
        aria-label={tr('recordingControlPanel.note')}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={headerStyle}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{tr('recordingControlPanel.note')}</span>
          <button type="button" aria-label="close" style={closeStyle} onClick={() => logic.closeNoteSheet()}>
            <IonIcon icon={closeOutline} style={{ fontSize: 24 }} />
          </button>
        </div>
        {notes.length > 0 && (
          <div style={listStyle}>
            {notes.map((n, i) => (
              <div
                key={n.id}
                role="button"
                style={{ ...noteStyle, color: n.id === sheet.editId ? EDITING_GREEN : '#333333' }}
                onClick={() => logic.editInSheet(n)}
              >
                <div
                  style={{ fontSize: 12, opacity: 0.8 }}
                >{`${tr('recordingControlPanel.note')} ${i + 1}`}</div>
                <div>{n.content}</div>
              </div>
            ))}
          </div>
        )}
        <div style={inputRowStyle}>
          <textarea
            value={sheet.text}
            rows={2}
            placeholder={tr('recordingControlPanel.enterNote')}
            onChange={(e) => logic.typeNote(e.target.value)}
            style={fieldStyle}
            autoFocus
          />
          <button
            type="button"
            style={buttonStyle}
            onClick={() => {
              logic.confirmNote();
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

const scrimStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 2,
  background: 'rgba(0, 0, 0, 0.3)',
};

const sheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: '60%',
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderRadius: '16px 16px 0 0',
  padding: '12px 16px calc(12px + var(--ion-safe-area-bottom, 0px))',
  boxSizing: 'border-box',
};

const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center', flex: 'none', marginBottom: 8 };

const closeStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 4,
  color: '#333333',
  cursor: 'pointer',
};

const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', marginBottom: 8 };

const noteStyle: CSSProperties = {
  padding: '6px 0',
  fontSize: 14,
  lineHeight: 1.5,
  borderBottom: '1px solid #F0F0F0',
  cursor: 'pointer',
  wordBreak: 'break-word',
};

const inputRowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-end', gap: 8, flex: 'none' };

const fieldStyle: CSSProperties = {
  flex: 1,
  minHeight: 44,
  maxHeight: 120,
  padding: '10px 12px',
  border: 'none',
  borderRadius: 10,
  background: '#F5F5F5',
  fontSize: 15,
  resize: 'none',
  outline: 'none',
  fontFamily: 'inherit',
};

const buttonStyle: CSSProperties = {
  height: 44,
  padding: '0 18px',
  border: 'none',
  borderRadius: 10,
  background: '#222222',
  color: '#FFFFFF',
  fontSize: 15,
  cursor: 'pointer',
  flex: 'none',
};
