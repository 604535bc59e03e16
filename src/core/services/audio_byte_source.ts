// A recording's bytes in order, a range at a time, from a local file or a remote address, so
// that its waveform is read without the whole file ever being in memory.
import type { FileSystem } from '../../platform/file_system/file_system';

/** The bytes of one recording, read front to back. */
export interface AudioByteSource {
  /** The recording's size in bytes. */
  readonly length: number;
  /** The next piece, or null after the last one. */
  next(): Promise<Uint8Array | null>;
  /** Stops reading; what is still open is closed. */
  close(): void;
}

/** An address that did not answer with the recording. */
export class AudioDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AudioDownloadError';
  }
}

/** A local file in ranges; null when there is no such file. */
export async function openFileSource(
  fs: FileSystem,
  path: string,
  pieceBytes: number,
): Promise<AudioByteSource | null> {
  if (!(await fs.exists(path)) || (await fs.isDirectory(path))) return null;
  const length = await fs.length(path);
  let at = 0;
  return {
    length,
    async next() {
      if (at >= length) return null;
      const piece = await fs.readRange(path, at, Math.min(pieceBytes, length - at));
      if (piece.length === 0) throw new Error(`the file ended at ${at} of ${length} bytes`);
      at += piece.length;
      return piece;
    },
    close: () => undefined,
  };
}

export interface HttpSourceOptions {
  pieceBytes: number;
  /** The longest wait for an answer or for the next bytes of one. */
  idleTimeoutMs: number;
  fetch: typeof fetch;
}

/** "bytes first-last/total" of a 206 or "bytes *\/total" of a 416 answer. */
function contentRange(response: Response): { first: number; total: number } | null {
  const m = /^bytes\s+(?:(\d+)-\d+|\*)\/(\d+)$/.exec(response.headers.get('content-range')?.trim() ?? '');
  return m ? { first: m[1] === undefined ? -1 : Number(m[1]), total: Number(m[2]) } : null;
}

function declaredLength(response: Response): number | null {
  const text = response.headers.get('content-length');
  const n = Number(text);
  return text !== null && /^\d+$/.test(text.trim()) && Number.isSafeInteger(n) ? n : null;
}

/** One request and its body, under an idle limit: a stalled answer fails instead of waiting forever. */
class RangeAnswer {
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;

  private constructor(
    private readonly idleMs: number,
    readonly response: Response,
    private readonly controller: AbortController,
  ) {}

  static async get(url: string, from: number, to: number, o: HttpSourceOptions): Promise<RangeAnswer> {
    const controller = new AbortController();
    const response = await idle(
      o.fetch(url, { headers: { range: `bytes=${from}-${to}` }, signal: controller.signal }),
      o.idleTimeoutMs,
      controller,
    );
    return new RangeAnswer(o.idleTimeoutMs, response, controller);
  }

  /** The body's next chunk, or null at its end. */
  async read(): Promise<Uint8Array | null> {
    if (!this.response.body) return null;
    this.reader ??= this.response.body.getReader();
    const { done, value } = await idle(this.reader.read(), this.idleMs, this.controller);
    return done ? null : value;
  }

  close(): void {
    this.controller.abort();
  }
}

/** Fails with a download error, and aborts the request, when `work` takes longer than `ms`. */
function idle<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new AudioDownloadError(`音频下载超时 (${ms} ms 无数据)`));
    }, ms);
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
 * A remote recording in ranges of `pieceBytes`, one request each. A server that ignores the
 * range sends the whole file in one answer, which is read as it arrives; only when that answer
 * declares no length is it held until its end, since the sampling needs the length first.
 */
export async function openHttpSource(url: string, o: HttpSourceOptions): Promise<AudioByteSource> {
  let answer = await RangeAnswer.get(url, 0, o.pieceBytes - 1, o);
  const { status } = answer.response;
  let length: number;
  let ranged = false;
  let held: Uint8Array[] | null = null;

  if (status === 206) {
    const range = contentRange(answer.response);
    if (!range || range.first !== 0) {
      answer.close();
      throw new AudioDownloadError(`音频的范围回答无效: ${answer.response.headers.get('content-range')}`);
    }
    length = range.total;
    ranged = true;
  } else if (status === 416 && contentRange(answer.response)?.total === 0) {
    answer.close();
    length = 0;
  } else if (status >= 200 && status < 300) {
    const declared = declaredLength(answer.response);
    if (declared === null) {
      held = [];
      for (let c = await answer.read(); c; c = await answer.read()) held.push(c);
    }
    length = declared ?? held!.reduce((n, c) => n + c.length, 0);
  } else {
    answer.close();
    throw new AudioDownloadError(`音频地址回答 HTTP ${status}`);
  }

  let at = 0;
  const gather = async (): Promise<Uint8Array | null> => {
    const parts: Uint8Array[] = [];
    let size = 0;
    while (size < o.pieceBytes && at + size < length) {
      let chunk = await answer.read();
      if (chunk === null && ranged) {
        answer.close();
        const from = at + size;
        answer = await RangeAnswer.get(url, from, Math.min(length, from + o.pieceBytes) - 1, o);
        const range = answer.response.status === 206 ? contentRange(answer.response) : null;
        if (range === null || range.first !== from || range.total !== length) {
          throw new AudioDownloadError(`音频的范围回答无效: HTTP ${answer.response.status}`);
        }
        chunk = await answer.read();
      }
      if (chunk === null || chunk.length === 0) {
        if (chunk === null) throw new AudioDownloadError(`音频在 ${at + size} / ${length} 字节处中断`);
        continue;
      }
      parts.push(chunk);
      size += chunk.length;
    }
    if (size === 0) return null;
    if (parts.length === 1) return parts[0];
    const piece = new Uint8Array(size);
    let p = 0;
    for (const part of parts) {
      piece.set(part, p);
      p += part.length;
    }
    return piece;
  };

  return {
    length,
    async next() {
      if (held) return held.shift() ?? null;
      const piece = await gather();
      if (piece) at += piece.length;
      return piece;
    },
    close: () => answer.close(),
  };
}
