import { IonIcon } from '@ionic/react';
import { pauseCircle, playCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../core/constants/colors';
import { tr } from '../../../core/utils/app_locale';
import { useAppRoot } from '../../../provider/app_context';
import { usePageState } from '../../../widgets/use_page_state';
import { type AudioPlayStyle, AudioPlayControllerState, playedShare } from './audio_play_controller_state';
import { WaveformProgressBar } from './waveform_progress_bar';

export interface AudioPlayControllerProps {
  durationMs: number;
  speeds: readonly number[];
  speedIndex: number;
  onSpeedChanged: (index: number) => void;
  /** A remote address, or a bare file name of the audio directory. */
  mediaUrl: string;
  style: AudioPlayStyle;
}

/** The player bar: the full one under the app bar, or the pill in the title. A new address is a new bar. */
export function AudioPlayController(props: AudioPlayControllerProps) {
  return <PlayBar key={props.mediaUrl} {...props} />;
}

function PlayBar({ durationMs, speeds, speedIndex, onSpeedChanged, mediaUrl, style }: AudioPlayControllerProps) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new AudioPlayControllerState(root, mediaUrl));
  const playing = state.playerState === 'playing';
  const compact = style === 'compact';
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
  const playButton = (size: number) => (
    <button
      type="button"
      aria-label={playing ? tr('audioTranslateInfo.pause') : tr('audioTranslateInfo.play')}
      onClick={() => void logic.togglePlay()}
      style={{ ...iconButton, fontSize: size }}
    >
      <IonIcon icon={playing ? pauseCircle : playCircle} />
    </button>
  );

  if (compact) {
    return (
      <div data-testid="compact-player" style={pillStyle}>
        {playButton(30)}
        <div style={{ flex: 1, minWidth: 0 }}>{waveform}</div>
      </div>
    );
  }
  return (
    <div data-testid="full-player" style={panelStyle}>
      {waveform}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 }}>
        <div style={{ width: 50 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 18 }}>
          <button type="button" aria-label={tr('audioTranslateInfo.back10')} onClick={() => void logic.back10()} style={iconButton}>
            <JumpIcon forward={false} />
          </button>
          {playButton(44)}
          <button type="button" aria-label={tr('audioTranslateInfo.forward10')} onClick={() => void logic.forward10(durationMs)} style={iconButton}>
            <JumpIcon forward />
          </button>
        </div>
        <div style={{ width: 50, display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label={tr('audioTranslateInfo.speed')}
            onClick={() => void logic.nextSpeed(speeds, speedIndex, onSpeedChanged)}
            style={{ ...iconButton, color: AppColors.bodyText }}
          >
            <span style={{ fontSize: 15, fontWeight: 700 }}>{speedLabel(speeds[speedIndex])}</span>
            <span style={{ fontSize: 11 }}>X</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** The shortest text of the speed with one decimal at least: 0.5, 1.0, 1.5, 2.0. */
function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** A circular arrow with "10" inside: back turns left, on turns right. */
function JumpIcon({ forward }: { forward: boolean }) {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: forward ? 'scaleX(-1)' : undefined }}>
      <path d="M12 5V2L7 6l5 4V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" fill="currentColor" />
      <text x="12" y="16.2" textAnchor="middle" fontSize="7" fontWeight="700" fill="currentColor" style={{ transform: forward ? 'scaleX(-1)' : undefined, transformOrigin: '12px 12px' }}>
        10
      </text>
    </svg>
  );
}

const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 4,
  display: 'flex',
  alignItems: 'baseline',
  color: AppColors.primary,
  cursor: 'pointer',
  lineHeight: 1,
};

const panelStyle: CSSProperties = { background: AppColors.white, padding: '4px 12px 8px' };

const pillStyle: CSSProperties = {
  width: 200,
  height: 35,
  borderRadius: 18,
  background: AppColors.white,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '0 10px 0 2px',
  boxSizing: 'border-box',
};
