import type { AudioPlayer } from '../../platform/audio_player/audio_player';
import { type AppRoot, RootKey, appRoot } from '../root/app_root';
import { errorText } from '../utils/logger';

/** How long a remote address may take to become playable. */
export const REMOTE_SOURCE_TIMEOUT_MS = 30_000;

/** A remote source that did not become playable in time. */
export class AudioTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** Fails with `onTimeout()`'s error when `work` has not settled within `ms`; the work itself goes on. */
function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * The one audio player of the app: whatever one screen starts, every other screen sees.
 * Its lines go to the debug console, not to the app's log.
 */
export class ServiceAudioPlayer {
  /** The player's place in the app root. */
  static readonly key = new RootKey<ServiceAudioPlayer>('ServiceAudioPlayer');

  /** The shared platform player; its users subscribe to its events and set its rate directly. */
  readonly audioPlayer: AudioPlayer;

  constructor(private readonly root: AppRoot) {
    this.audioPlayer = root.platform.audioPlayer;
  }

  /** The root's player. */
  static of(root: AppRoot): ServiceAudioPlayer {
    return root.getOrProvide(ServiceAudioPlayer.key, (r) => new ServiceAudioPlayer(r));
  }

  /** The installed app's player. */
  static get instance(): ServiceAudioPlayer {
    return ServiceAudioPlayer.of(appRoot());
  }

  /** Prepares a remote recording without playing it; its duration then arrives as an event. */
  async setOriginSourceUrl(url: string): Promise<void> {
    this._print(`🎵 设置远程URL: ${url}`);
    try {
      await withTimeout(this.audioPlayer.setSourceUrl(url), REMOTE_SOURCE_TIMEOUT_MS, () => {
        this._print(`❌ 设置远程URL超时: ${url}`);
        return new AudioTimeoutError('设置超时，网络可能不稳定或文件无法访问');
      });
    } catch (e) {
      this._print(`❌ 设置URL失败: ${errorText(e)}`);
      throw e;
    }
  }

  /** Makes the address the source and plays it. */
  async playUrl(url: string): Promise<void> {
    this._print(`▶️ 开始播放URL: ${url}`);
    try {
      const start = this.audioPlayer.setSourceUrl(url).then(() => this.audioPlayer.resume());
      await withTimeout(start, REMOTE_SOURCE_TIMEOUT_MS, () => {
        this._print(`❌ URL播放超时: ${url}`);
        return new AudioTimeoutError('播放超时，网络不稳定或文件无法访问');
      });
    } catch (e) {
      this._print(`❌ 播放URL失败: ${errorText(e)}`);
      throw e;
    }
  }

  /** Makes a local file the source and plays it. */
  async play(path: string): Promise<void> {
    this._print(`▶️ 开始播放: ${path}`);
    try {
      await this.audioPlayer.setSourceDeviceFile(path);
      await this.audioPlayer.resume();
    } catch (e) {
      this._print(`❌ 播放本地文件失败: ${errorText(e)}`);
      throw e;
    }
  }

  pause(): Promise<void> {
    return this.audioPlayer.pause();
  }

  seek(milliseconds: number): Promise<void> {
    return this.audioPlayer.seek(milliseconds);
  }

  /** Pauses now and stops right after the current task; never fails. */
  async stop(): Promise<void> {
    try {
      await this.audioPlayer.pause();
    } catch (e) {
      this._print(`⚠️ stop失败: ${errorText(e)}`);
      return;
    }
    setTimeout(() => {
      this.audioPlayer.stop().catch((e: unknown) => this._print(`⚠️ 异步stop失败: ${errorText(e)}`));
    }, 0);
  }

  private _print(line: string): void {
    this.root.log.debugPrint(line);
  }
}
