/*
 * Plays one source through a single HTMLAudioElement and turns the element's DOM events into the
 * states and listener calls of AudioPlayerEvents. Both source setters end in load, which resets
 * playback and settles on the element's own loadedmetadata or error event. The stopped flag links
 * load, stop and resume with the pause listener, so that a pause made by a stop is not reported as
 * "paused". The element counts in seconds; callers see whole milliseconds.
 */
import { Capacitor } from '@capacitor/core';
import { blobOfFile } from '../file_system/file_blob';
import type { FileSystem } from '../file_system/file_system';
import { AudioPlayerEvents, type AudioPlayer, type AudioPlayerState } from './audio_player';

/**
 * An HTMLAudioElement, in the browser and the Android WebView. On Android a local file plays
 * from the WebView's own file address; in the browser the files live in IndexedDB and play
 * from an object URL of their Blob.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly events = new AudioPlayerEvents();
  private readonly audio = new Audio();
  private objectUrl: string | null = null;
  /**
   * Must be set before the element is paused: the pause event arrives later, and its listener
   * reads this flag then.
   */
  private stopped = true;

  constructor(private readonly fileSystem: FileSystem) {
    this.audio.preload = 'auto';
    const a = this.audio;
    a.addEventListener('durationchange', () => {
      // The duration is NaN before the metadata and Infinity for an endless stream; neither is
      // passed on. 12.3456 s is reported as 12346.
      if (Number.isFinite(a.duration)) this.events.duration(Math.round(a.duration * 1000));
    });
    a.addEventListener('timeupdate', () => this.events.position(Math.round(a.currentTime * 1000)));
    a.addEventListener('playing', () => this.events.moveTo('playing'));
    a.addEventListener('pause', () => {
      // a pause that ends the source or a stop is reported as that
      if (!a.ended && !this.stopped) this.events.moveTo('paused');
    });
    a.addEventListener('ended', () => this.events.moveTo('completed'));
  }

  get state(): AudioPlayerState {
    return this.events.state;
  }

  setSourceUrl(url: string): Promise<void> {
    return this.load(url, null);
  }

  async setSourceDeviceFile(path: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // Each path segment is encoded by itself so that the slashes survive: "/a b/c#1.mp3" becomes
      // "/a%20b/c%231.mp3".
      return this.load(
        Capacitor.convertFileSrc(`file://${path.split('/').map(encodeURIComponent).join('/')}`),
        null,
      );
    }
    const url = URL.createObjectURL(await blobOfFile(this.fileSystem, path));
    return this.load(url, url);
  }

  async resume(): Promise<void> {
    this.stopped = false;
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.audio.pause();
    this.audio.currentTime = 0;
    // Reported here because the pause listener keeps silent while stopped is set, and an element
    // already paused or ended fires no pause event.
    this.events.moveTo('stopped');
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = positionMs / 1000;
    // Tells the listeners at once, with the requested position, without waiting for the element's
    // timeupdate.
    this.events.position(positionMs);
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.audio.playbackRate = rate;
  }

  async getDuration(): Promise<number | null> {
    return Number.isFinite(this.audio.duration) ? Math.round(this.audio.duration * 1000) : null;
  }

  async getCurrentPosition(): Promise<number | null> {
    return this.audio.src === '' ? null : Math.round(this.audio.currentTime * 1000);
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

  /** Sets the source and waits until its duration is known, or its loading failed. */
  private load(src: string, objectUrl: string | null): Promise<void> {
    const a = this.audio;
    this.stopped = true;
    a.pause();
    // An object URL keeps its Blob alive until revoked, so the previous source's URL is released
    // when a new source replaces it.
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = objectUrl;
    this.events.moveTo('stopped');
    return new Promise<void>((resolve, reject) => {
      // Whichever event comes first removes both listeners, so a finished load leaves none on the
      // shared element for the next one.
      const done = (error?: Error) => {
        a.removeEventListener('loadedmetadata', ok);
        a.removeEventListener('error', failed);
        if (error) reject(error);
        else resolve();
      };
      const ok = () => done();
      const failed = () => done(new Error(a.error?.message || `cannot play ${src}`));
      a.addEventListener('loadedmetadata', ok);
      a.addEventListener('error', failed);
      a.src = src;
      a.load();
    });
  }
}
