import type { FileSystem } from '../file_system/file_system';
import type { SimDelays, SimFailures } from './pen_bridge_simulated_types';

/** 16-bit mono PCM at 16 kHz: what the bridge writes for one second of audio. */
export const PCM_BYTES_PER_SECOND = 32000;
/** PCM bytes per byte of the pen's compressed file. */
export const PCM_PER_COMPRESSED_BYTE = 16;

/**
 * `length` bytes of a 400 Hz tone starting at byte `start` of the stream; the tone
 * depends only on the position, so a resumed file reads as if written in one go.
 */
export function pcmBytes(start: number, length: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) {
    const p = start + i;
    const sample = sampleAt(Math.floor(p / 2)) & 0xffff;
    out[i] = p % 2 === 0 ? sample & 0xff : sample >> 8;
  }
  return out;
}

// A 400 Hz tone repeats every 40 samples at 16 kHz.
const TONE = Array.from({ length: 40 }, (_, i) => Math.round(3000 * Math.sin((2 * Math.PI * i) / 40)));

function sampleAt(index: number): number {
  return TONE[index % 40];
}

/** What the recorder, the puller and the link share with the pen. */
export interface SimHost {
  readonly fileSystem: FileSystem;
  readonly delays: SimDelays;
  readonly failures: SimFailures;
  /** The pen-cache directory the bridge writes its PCM into. */
  readonly cacheDirectory: string;
  /** Sends one event `{cmd, state: "0", data}` as JSON text. */
  emit(cmd: string, data: unknown, extra?: Record<string, unknown>): void;
  /** Sends an event text as it is (the firmware's malformed ones). */
  emitText(text: string): void;
  /** Tells, when asked later, whether the link that is up now is still up: reports die with their link. */
  linkGuard(): () => boolean;
  /** Runs file work after all work queued before it; events that report a file follow its write. */
  enqueue(work: () => Promise<void>): void;
}
