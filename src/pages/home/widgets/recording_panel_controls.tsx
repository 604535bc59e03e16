import { IonIcon } from '@ionic/react';
import { cameraOutline, createOutline, pause, play } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { RecordingState } from '../../../core/constants/record_pen_states';
import { tr } from '../../../core/utils/app_locale';
import type { RecordPenProvider } from '../../../provider/provider_record_pen';
import { useHolder } from '../../../provider/use_holder';
import { clockText } from './recording_control_panel_state';

/** Redrawn on each tick of the seconds counter. */
export function RecordingClock({ pen }: { pen: RecordPenProvider }) {
  const seconds = useHolder(pen.recordingSeconds).value;
  return (
    <div style={clockStyle} data-panel-clock>
      {clockText(seconds)}
    </div>
  );
}

/** Note, camera and pause/continue along the bottom of the panel. */
export function RecordingBottomBar({
  state,
  onNote,
  onCamera,
  onPauseContinue,
}: {
  state: RecordingState;
  onNote: () => void;
  onCamera: () => void;
  onPauseContinue: () => void;
}) {
  return (
    <div style={bottomBarStyle}>
      <button
        type="button"
        aria-label={tr('recordingControlPanel.note')}
        style={squareStyle}
        onClick={onNote}
      >
        <IonIcon icon={createOutline} style={{ fontSize: 22 }} />
      </button>
      <button type="button" aria-label="camera" style={{ ...squareStyle, marginLeft: 12 }} onClick={onCamera}>
        <IonIcon icon={cameraOutline} style={{ fontSize: 22 }} />
      </button>
      <span style={{ flex: 1 }} />
      <PauseContinue state={state} onTap={onPauseContinue} />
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

const clockStyle: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 700,
  fontVariantNumeric: 'tabular-nums',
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
