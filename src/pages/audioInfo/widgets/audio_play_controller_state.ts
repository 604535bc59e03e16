import { PageLogic } from '../../../lib/page_logic';
import type { AppRoot } from '../../../core/root/app_root';
import { AudioAnalysisUtil, type WaveformAnalysis } from '../../../core/services/audio_analysis_util';
import { ServiceAudioPlayer } from '../../../core/services/service_audio_player';
import { WaveformDataCache } from '../../../core/services/waveform_data_cache';
import { errorText } from '../../../core/utils/logger';
import { WAVEFORM_SAMPLE_COUNT, syntheticWaveform } from '../../../core/utils/waveform_sampler';
import type { AudioPlayerState } from '../../../platform/audio_player/audio_player';
import { isRemoteMedia, localMediaPath } from '../audio_media';

/** The full bar under the app bar, or the pill in the title. */
export type AudioPlayStyle = 'normal' | 'compact';

/** A jump of the back and on buttons. */
const JUMP_MS = 10_000;

export interface PlayBarSnapshot {
  /** The samples drawn, each 0 to 1; empty draws the plain track. */
  waveform: readonly number[];
  /** An analysis for this bar is running. */
  isLoading: boolean;
  playerState: AudioPlayerState;
  positionMs: number;
}

/** Played share for the waveform: 0 while the duration is unknown, not limited to 1. */
export function playedShare(positionMs: number, durationMs: number): number {
  const d = Math.trunc(durationMs);
  return d >= 1 ? Math.trunc(positionMs) / d : 0;
}

/** The speed after `index`: round the list, back to the first after the last. */
export function nextSpeedIndex(index: number, speeds: readonly number[]): number {
  return index >= speeds.length - 1 ? 0 : index + 1;
}

/**
 * One player bar over the shared player: its waveform from the cache (or one analysis), the
 * player's state and position, and the controls. The recording's address is the bar's fixed input.
 */
export class AudioPlayControllerState extends PageLogic<PlayBarSnapshot> {
  private readonly player: ServiceAudioPlayer;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly root: AppRoot,
    readonly mediaUrl: string,
  ) {
    // Kept samples are drawn in the very first frame.
    const kept = mediaUrl === '' ? null : WaveformDataCache.of(root).getData(mediaUrl);
    super({
      waveform: kept ?? [],
      isLoading: false,
      playerState: ServiceAudioPlayer.of(root).audioPlayer.state,
      positionMs: 0,
    });
    this.player = ServiceAudioPlayer.of(root);
    if (kept) this.root.hud.log('从缓存加载波形数据', `${kept.length}个采样点`);
  }

  protected override onStart(): void {
    const audio = this.player.audioPlayer;
    this.unsubscribe.push(
      audio.onPlayerStateChanged((state) => {
        this.root.log.debugPrint(`streamState=${state}`);
        this.transition({ playerState: state });
      }),
      audio.onPositionChanged((ms) => this.transition({ positionMs: ms })),
    );
    // A bar that appears mid-way (the pill while paused) starts from where the player stands.
    void audio.getCurrentPosition().then(
      (ms) => ms !== null && this.snapshot.positionMs === 0 && this.transition({ positionMs: ms }),
      () => undefined,
    );
    void this.loadWaveform();
  }

  protected override onDispose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
  }

  /** Pause while playing; otherwise play on from where the player stands. */
  async togglePlay(): Promise<void> {
    const audio = this.player.audioPlayer;
    const print = (e: unknown) => this.root.log.debugPrint(`❌ 播放失败: ${errorText(e)}`);
    if (audio.state === 'playing') return this.player.pause().catch(print);
    if (this.mediaUrl === '') return;
    // A prepared or paused source plays on from its position (a seek before the first play
    // included); only a finished or missing one is loaded again.
    if (audio.state !== 'completed') {
      try {
        await audio.resume();
      } catch {
        // no playable source yet: load it below
      }
      if (this.player.audioPlayer.state === 'playing') return;
    }
    this.root.log.debugPrint(`播放地址: ${this.mediaUrl}`);
    const start = isRemoteMedia(this.mediaUrl)
      ? this.player.playUrl(this.mediaUrl)
      : Promise.resolve().then(() => this.player.play(localMediaPath(this.root, this.mediaUrl)));
    await start.catch(print);
  }

  back10(): Promise<void> {
    const m = this.snapshot.positionMs - JUMP_MS;
    return this.player.seek(m < 1 ? 0 : Math.trunc(m));
  }

  /** Ten seconds on, no further than the end once the duration is known. */
  forward10(durationMs: number): Promise<void> {
    const m = Math.trunc(this.snapshot.positionMs + JUMP_MS);
    return this.player.seek(durationMs >= 1 ? Math.min(m, Math.trunc(durationMs)) : m);
  }

  /** The next speed: the host stores the index, the shared player takes the rate. */
  nextSpeed(
    speeds: readonly number[],
    index: number,
    onSpeedChanged: (index: number) => void,
  ): Promise<void> {
    const next = nextSpeedIndex(index, speeds);
    onSpeedChanged(next);
    return this.player.audioPlayer.setPlaybackRate(speeds[next]);
  }

  /** Where the waveform was tapped or released; ignored once playback has completed. */
  seekTo(positionMs: number): Promise<void> {
    if (this.player.audioPlayer.state === 'completed') return Promise.resolve();
    return this.player.seek(positionMs);
  }

  private async loadWaveform(): Promise<void> {
    const key = this.mediaUrl;
    if (key === '' || this.snapshot.waveform.length > 0) return;
    this.transition({ isLoading: true });
    const load = await WaveformDataCache.of(this.root).load(key, () => this.analyse(key));
    if (!this.mounted) return;
    this.transition({ waveform: load.samples, isLoading: false });
    if (load.from === 'disk') this.root.hud.log('从磁盘缓存加载波形数据', `${load.samples.length}个采样点`);
    else if (load.analysis?.kind === 'analysed')
      this.root.hud.log('波形数据加载完成', `${load.samples.length}个采样点`);
    else if (load.analysis) this.root.hud.log('加载波形数据失败', load.analysis.reason ?? '没有采样数据');
  }

  private analyse(key: string): Promise<WaveformAnalysis> {
    let path: string;
    try {
      path = isRemoteMedia(key) ? key : localMediaPath(this.root, key);
    } catch (e) {
      return Promise.resolve({
        kind: 'synthetic',
        samples: syntheticWaveform(WAVEFORM_SAMPLE_COUNT),
        reason: errorText(e),
      });
    }
    return AudioAnalysisUtil.of(this.root).extractWaveformData(path);
  }
}
