/*
 * Draws the player in one of two layouts, both fed by the same AudioPlayControllerState. Position,
 * play state and waveform come from that state, whereas the duration and the speed list come from
 * the parent through props. Buttons and waveform seeks call the state's methods, and their effect
 * returns as a new snapshot.
 */
import { IonIcon } from '@ionic/react';
import { pauseCircle, playCircle } from 'ionicons/icons';

import { tr } from '../../../core/utils/app_locale';
import { useAppRoot } from '../../../provider/app_context';
import { usePageState } from '../../../widgets/use_page_state';
import { type AudioPlayStyle, AudioPlayControllerState, playedShare } from './audio_play_controller_state';
import { WaveformProgressBar } from './waveform_progress_bar';
import './audio_play_controller.css';

export interface AudioPlayControllerProps {
  /**
   * May be 0 while the length is unknown: progress then stays 0 and the forward jump has no upper
   * limit.
   */
  durationMs: number;
  speeds: readonly number[];
  /**
   * Must be a valid index of speeds, since the label is read straight from that entry. The parent
   * owns it and has to pass the new value back after onSpeedChanged, otherwise the label stays on
   * the old speed.
   */
  speedIndex: number;
  onSpeedChanged: (index: number) => void;
  /** A remote address, or a bare file name of the audio directory. */
  mediaUrl: string;
  style: AudioPlayStyle;
}

/** The player bar: the full one under the app bar, or the pill in the title. A new address is a new bar. */
export function AudioPlayController(props: AudioPlayControllerProps) {
  // The state is built for one address. The key makes React discard the bar and mount a new one
  // when the address changes, so position and waveform of the old recording are not carried over.
  return <PlayBar key={props.mediaUrl} {...props} />;
}

function PlayBar({
  durationMs,
  speeds,
  speedIndex,
  onSpeedChanged,
  mediaUrl,
  style,
}: AudioPlayControllerProps) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new AudioPlayControllerState(root, mediaUrl));
  // Paused and completed both count as not playing, so each shows the play icon, and a tap starts
  // playback again.
  const playing = state.playerState === 'playing';
  const compact = style === 'compact';
  // Built once for either layout; the compact one is lower and has no time labels. At 15000 ms of
  // 60000 the progress is 0.25, and it is not capped at 1 when the position runs past the given
  // duration.
  const waveform = (
    <WaveformProgressBar
      waveformData={state.waveform}
      progress={playedShare(state.positionMs, durationMs)}
      totalDurationMs={durationMs}
      currentPositionMs={state.positionMs}
      height={compact ? 32 : 50}
      onSeek={(ms) => void logic.seekTo(ms)}
      showTimeLabels={!compact}
    />
  );
  // A function returning markup and not a component, so the layouts can ask for their own size, 30
  // or 44, while the button keeps its place in the tree when only the icon changes.
  const playButton = (size: number) => (
    <button
      type="button"
      aria-label={playing ? tr('audioTranslateInfo.pause') : tr('audioTranslateInfo.play')}
      onClick={() => void logic.togglePlay()}
      className="play-controller-icon-button"
      style={{ fontSize: size }}
    >
      <IonIcon icon={playing ? pauseCircle : playCircle} />
    </button>
  );

  // The pill offers play, pause and seeking on the waveform, but no jumps and no speed.
  if (compact) {
    return (
      <div data-testid="compact-player" className="play-controller-pill">
        {playButton(30)}
        <div className="play-controller-waveform">{waveform}</div>
      </div>
    );
  }
  return (
    <div data-testid="full-player" className="play-controller-panel">
      {waveform}
      <div className="play-controller-bar-div2">
        <div className="play-controller-spacer" />
        <div className="play-controller-bar-div4">
          <button
            type="button"
            aria-label={tr('audioTranslateInfo.back10')}
            onClick={() => void logic.back10()}
            className="play-controller-icon-button"
          >
            <JumpIcon forward={false} />
          </button>
          {playButton(44)}
          <button
            type="button"
            aria-label={tr('audioTranslateInfo.forward10')}
            onClick={() => void logic.forward10(durationMs)}
            className="play-controller-icon-button"
          >
            <JumpIcon forward />
          </button>
        </div>
        <div className="play-controller-bar-div5">
          <button
            type="button"
            aria-label={tr('audioTranslateInfo.speed')}
            onClick={() => void logic.nextSpeed(speeds, speedIndex, onSpeedChanged)}
            className="play-controller-bar-button"
          >
            <span className="play-controller-bar-span">{speedLabel(speeds[speedIndex])}</span>
            <span className="play-controller-bar-span2">X</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** The shortest text of the speed with one decimal at least: 0.5, 1.0, 1.5, 2.0. */
function speedLabel(speed: number): string {
  // String(1) would give "1", so whole numbers go through toFixed and become "1.0". Fractions keep
  // all their digits: 1.25 stays "1.25".
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** A circular arrow with "10" inside: back turns left, on turns right. */
function JumpIcon({ forward }: { forward: boolean }) {
  // Both directions share one path, and only the class tells them apart. The drawing is hidden
  // from screen readers because the surrounding button carries the label.
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={forward ? 'play-controller-jump play-controller-forward' : 'play-controller-jump'}
    >
      <path d="M12 5V2L7 6l5 4V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" fill="currentColor" />
      <text
        x="12"
        y="16.2"
        textAnchor="middle"
        fontSize="7"
        fontWeight="700"
        fill="currentColor"
        className="play-controller-jump-icon-text"
      >
        10
      </text>
    </svg>
  );
}
