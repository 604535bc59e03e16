import { AudioPlayerEvents, type AudioPlayer, type AudioPlayerState } from './audio_player';

/** A player without sound, for tests: sources load at once unless scripted otherwise. */
export class MemoryAudioPlayer implements AudioPlayer {
  private readonly events = new AudioPlayerEvents();
  /** Every call in order: "setSourceUrl <url>", "resume", "seek 1200"… */
  readonly calls: string[] = [];
  /** Durations of known sources; any other source lasts `defaultDurationMs`. */
  readonly durations = new Map<string, number>();
  defaultDurationMs = 60_000;
  /** Sources whose loading never ends (an address that does not answer). */
  readonly unreachable = new Set<string>();
  /** Sources whose loading fails with this error. */
  readonly failing = new Map<string, Error>();
  /** Makes `pause` / `stop` fail. */
  failPauseWith: Error | null = null;
  failStopWith: Error | null = null;
  source: string | null = null;
  rate = 1;
  private positionMs = 0;
  private durationMs: number | null = null;

  get state(): AudioPlayerState {
    return this.events.state;
  }

  setSourceUrl(url: string): Promise<void> {
    this.calls.push(`setSourceUrl ${url}`);
    return this.load(url);
  }

  setSourceDeviceFile(path: string): Promise<void> {
    this.calls.push(`setSourceDeviceFile ${path}`);
    return this.load(path);
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.source !== null) this.events.moveTo('playing');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.failPauseWith) throw this.failPauseWith;
    if (this.events.state === 'playing') this.events.moveTo('paused');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.failStopWith) throw this.failStopWith;
    this.positionMs = 0;
    this.events.moveTo('stopped');
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
    this.events.position(positionMs);
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push(`setPlaybackRate ${rate}`);
    this.rate = rate;
  }

  async getDuration(): Promise<number | null> {
    return this.durationMs;
  }

  async getCurrentPosition(): Promise<number | null> {
    return this.source === null ? null : this.positionMs;
  }

  onDurationChanged(listener: (durationMs: number) => void): () => void {
    return this.events.onDuration(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.events.onPosition(listener);
  }

  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    return this.events.onState(listener);
  }

  /** Plays `ms` further (to the end at most), reporting the position; the end completes. */
  advance(ms: number): void {
    if (this.events.state !== 'playing' || this.durationMs === null) return;
    this.positionMs = Math.min(this.durationMs, this.positionMs + ms);
    this.events.position(this.positionMs);
    if (this.positionMs >= this.durationMs) this.events.moveTo('completed');
  }

  private async load(source: string): Promise<void> {
    if (this.unreachable.has(source)) return new Promise<void>(() => undefined);
    const failure = this.failing.get(source);
    if (failure) throw failure;
    this.source = source;
    this.positionMs = 0;
    this.durationMs = this.durations.get(source) ?? this.defaultDurationMs;
    this.events.moveTo('stopped');
    this.events.duration(this.durationMs);
  }
}
