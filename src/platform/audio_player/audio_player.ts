/** The states a player reports; "completed" once the source played to its end. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** One audio player with a remote or local source. Positions and durations are in ms. */
export interface AudioPlayer {
  /** Makes the address the source without playing it; completes once the source is ready (its duration known). */
  setSourceUrl(url: string): Promise<void>;
  /** Makes a local file (an app path) the source without playing it; completes once it is ready. */
  setSourceDeviceFile(path: string): Promise<void>;
  /** Starts or continues playing the source. */
  resume(): Promise<void>;
  /** Pauses at the current position. */
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  /** Moves to a position of the source. */
  seek(positionMs: number): Promise<void>;
  /** 1 is normal speed. */
  setPlaybackRate(rate: number): Promise<void>;
  /** The current state. */
  readonly state: AudioPlayerState;
  /** The source's duration; null before it is known. */
  getDuration(): Promise<number | null>;
  /** The position; null without a source. */
  getCurrentPosition(): Promise<number | null>;
  /** Hears each newly known duration; returns the unsubscribe. */
  onDurationChanged(listener: (durationMs: number) => void): () => void;
  /** Hears the position while it moves and after a seek; returns the unsubscribe. */
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  /** Hears each change of state; returns the unsubscribe. */
  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void;
}

/** The three listener sets a player implementation keeps, and its state. */
export class AudioPlayerEvents {
  private readonly durations = new Set<(ms: number) => void>();
  private readonly positions = new Set<(ms: number) => void>();
  private readonly states = new Set<(state: AudioPlayerState) => void>();
  state: AudioPlayerState = 'stopped';

  onDuration(listener: (ms: number) => void): () => void {
    return add(this.durations, listener);
  }

  onPosition(listener: (ms: number) => void): () => void {
    return add(this.positions, listener);
  }

  onState(listener: (state: AudioPlayerState) => void): () => void {
    return add(this.states, listener);
  }

  duration(ms: number): void {
    for (const l of [...this.durations]) l(ms);
  }

  position(ms: number): void {
    for (const l of [...this.positions]) l(ms);
  }

  /** Moves to a state and tells the listeners when it changed. */
  moveTo(state: AudioPlayerState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.states]) l(state);
  }
}

function add<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => void set.delete(listener);
}
