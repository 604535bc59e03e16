// Where the waveform sampler runs: in a Web Worker where the runtime has them (the browser and
// the Android WebView), so a long recording never holds up the UI loop; in place otherwise
// (Node tests and benchmarks). Both run the same sampler over the same pieces.
import { WaveformSampler, type WaveformSamples } from './waveform_sampler';

/** What the page sends the worker. */
export type SamplerRequest =
  { type: 'begin'; length: number; count: number } | { type: 'piece'; bytes: Uint8Array } | { type: 'end' };

/** What the worker answers. */
export type SamplerReply =
  { type: 'ack' } | { type: 'result'; result: WaveformSamples } | { type: 'error'; message: string };

/** One sampling of one recording: its pieces in order, then the samples. */
export interface SamplingRun {
  /** Hands the next piece over (it is moved, not copied: do not use it afterwards); waits while a few are unread. */
  push(piece: Uint8Array): Promise<void>;
  /** The samples, once every piece has arrived. */
  finish(): Promise<WaveformSamples>;
  /** Ends the run without a result. */
  cancel(): void;
}

/** Starts a sampling of `length` bytes into `count` samples. */
export type SamplingRunner = (length: number, count: number) => SamplingRun;

/** The sampler on the calling thread. */
export const inlineSampling: SamplingRunner = (length, count) => {
  const sampler = new WaveformSampler(length, count);
  return {
    push: async (piece) => sampler.push(piece),
    finish: async () => sampler.finish(),
    cancel: () => undefined,
  };
};

/** Pieces sent but not yet read by the worker; a few keep it busy without piling up memory. */
const MAX_UNREAD_PIECES = 2;

/** The sampler in a worker of its own per run, ended with the run. */
export function workerSampling(createWorker: () => Worker): SamplingRunner {
  return (length, count) => {
    const worker = createWorker();
    let unread = 0;
    let failure: Error | null = null;
    let room: (() => void) | null = null;
    let done: { resolve: (r: WaveformSamples) => void; reject: (e: Error) => void } | null = null;

    const fail = (error: Error) => {
      failure ??= error;
      worker.terminate();
      room?.();
      done?.reject(failure);
    };
    worker.onmessage = ({ data }: MessageEvent<SamplerReply>) => {
      if (data.type === 'ack') {
        unread--;
        const wake = room;
        room = null;
        wake?.();
      } else if (data.type === 'result') {
        worker.terminate();
        done?.resolve(data.result);
      } else {
        fail(new Error(data.message));
      }
    };
    worker.onerror = (e) => {
      e.preventDefault();
      fail(new Error(e.message || 'the waveform worker failed'));
    };
    worker.postMessage({ type: 'begin', length, count } satisfies SamplerRequest);

    return {
      async push(piece) {
        while (unread >= MAX_UNREAD_PIECES && !failure) await new Promise<void>((r) => (room = r));
        if (failure) throw failure;
        // Only a piece that owns its whole buffer can be moved; a view into a larger one is copied.
        const own =
          piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength ? piece : piece.slice();
        unread++;
        worker.postMessage({ type: 'piece', bytes: own } satisfies SamplerRequest, [
          own.buffer as ArrayBuffer,
        ]);
      },
      finish() {
        if (failure) return Promise.reject(failure);
        return new Promise<WaveformSamples>((resolve, reject) => {
          done = { resolve, reject };
          worker.postMessage({ type: 'end' } satisfies SamplerRequest);
        });
      },
      cancel() {
        fail(new Error('cancelled'));
      },
    };
  };
}

/** The worker where the runtime has Web Workers, else the calling thread. */
export function defaultSampling(): SamplingRunner {
  if (typeof Worker !== 'function') return inlineSampling;
  return workerSampling(
    () => new Worker(new URL('./waveform_worker.ts', import.meta.url), { type: 'module' }),
  );
}
