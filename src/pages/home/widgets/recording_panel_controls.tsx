/*
 * Draws the panel's clock and its bottom row of buttons. The clock subscribes to the pen's seconds
 * counter itself, while the bottom bar is given the recording state and reports taps through
 * callbacks. Neither decides what a tap does: the pause/continue button has one callback for both
 * meanings, and its receiver must choose by the current state.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, createOutline, pause, play } from 'ionicons/icons';
import { RecordingState } from '../../../core/constants/record_pen_states';
import { tr } from '../../../core/utils/app_locale';
import type { RecordPenProvider } from '../../../provider/provider_record_pen';
import { useHolder } from '../../../provider/use_holder';
import { clockText } from './recording_control_panel_state';
import './recording_panel_controls.css';

/** Redrawn on each tick of the seconds counter. */
export function RecordingClock({ pen }: { pen: RecordPenProvider }) {
  // The subscription is to the counter, not to the whole pen, so the clock depends on nothing else
  // for its redraws.
  const seconds = useHolder(pen.recordingSeconds).value;
  return (
    <div className="panel-controls-clock" data-panel-clock>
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
    <div className="panel-controls-bottom-bar">
      <button
        type="button"
        aria-label={tr('recordingControlPanel.note')}
        className="panel-controls-square"
        onClick={onNote}
      >
        <IonIcon icon={createOutline} className="panel-controls-tool-icon" />
      </button>
      <button
        type="button"
        aria-label="camera"
        className="panel-controls-bottom-bar-button"
        onClick={onCamera}
      >
        <IonIcon icon={cameraOutline} className="panel-controls-tool-icon" />
      </button>
      <span className="panel-controls-spacer" />
      <PauseContinue state={state} onTap={onPauseContinue} />
    </div>
  );
}

function PauseContinue({ state, onTap }: { state: RecordingState; onTap: () => void }) {
  // Any state other than recording shows the play icon and the label "continue", idle included. In
  // idle a tap still calls `onTap`, and the panel logic's `tapPauseContinue` ignores it.
  const recording = state === RecordingState.recording;
  return (
    <button
      type="button"
      aria-label={recording ? 'pause' : 'continue'}
      className={recording ? 'panel-controls-round panel-controls-recording' : 'panel-controls-round'}
      onClick={onTap}
      data-pause-continue={state}
    >
      <IonIcon icon={recording ? pause : play} className="panel-controls-pause-icon" />
    </button>
  );
}
