import { joinSafe } from '../../lib/path_safety';
import { PCM_BYTES_PER_SECOND, pcmBytes, type SimHost } from './pen_bridge_simulated_host';
import type { SimRecordingInfo } from './pen_bridge_simulated_types';

/** Seconds one sentence of the live transcript takes: two interim results, then the final. */
const SENTENCE_SECONDS = 3;

/** What the firmware does to a sentence's events when its quirks are on, sentence by sentence. */
type Quirk = 'none' | 'newline' | 'glued' | 'path' | 'list';
const QUIRKS: readonly Quirk[] = ['none', 'newline', 'glued', 'path', 'list'];
/** Every this many seconds, with quirks on, the clock tick ends in ":}}". */
const TAIL_EVERY_SECONDS = 5;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The pen's name of a recording started now: "REC" + yyyyMMdd-HHmmss. */
function recordingName(now: Date): string {
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  return `REC${day}-${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
}

function queryValue(url: string, key: string): string | null {
  const m = new RegExp(`[?&]${key}=([^&]*)`).exec(url);
  return m ? m[1] : null;
}

/** The simulated pen's recording: the PCM file, the clock events and the live transcript. */
export class SimRecorder {
  private current: SimRecordingInfo | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private sentenceIndex = 0;
  /** An interim kept back to go out with its final. */
  private heldInterim: Record<string, unknown> | null = null;
  /** The URL of `changeUrlToConnect`; its socket session ends with the recording. */
  liveUrl: string | null = null;
  lastPath: string | null = null;

  constructor(
    private readonly host: SimHost,
    private readonly sentences: () => string[],
  ) {}

  get info(): SimRecordingInfo | null {
    return this.current ? { ...this.current } : null;
  }

  start(): void {
    if (this.current) return;
    const name = recordingName(new Date());
    const path = joinSafe(this.host.cacheDirectory, `${name}.pcm`);
    this.current = { name, path, state: 'recording', seconds: 0 };
    this.lastPath = path;
    this.sentenceIndex = 0;
    this.heldInterim = null;
    this.host.enqueue(async () => {
      await this.host.fileSystem.writeBytes(path, new Uint8Array(0));
      this.emitState('1');
    });
    this.runClock();
  }

  pause(): void {
    if (this.current?.state !== 'recording') return;
    this.current.state = 'paused';
    this.stopClock();
    this.host.enqueue(async () => this.emitState('2'));
  }

  resume(): void {
    if (this.current?.state !== 'paused') return;
    this.current.state = 'recording';
    this.host.enqueue(async () => this.emitState('1'));
    this.runClock();
  }

  stop(): void {
    if (!this.current) return;
    this.stopClock();
    const path = this.current.path;
    this.current = null;
    this.liveUrl = null;
    const linked = this.host.linkGuard();
    this.host.enqueue(async () => {
      if (linked()) this.host.emit('3', { record_state: '0', p: path, json: [] });
    });
  }

  /** The link dropped: the stream to the phone ends without further events. */
  abort(): void {
    this.stopClock();
    this.current = null;
    this.liveUrl = null;
  }

  private emitState(state: string, json: unknown = []): void {
    if (!this.current && state !== '0') return;
    this.host.emit('3', { record_state: state, p: this.current?.path ?? '', json });
  }

  private runClock(): void {
    this.stopClock();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const rec = this.current;
    if (!rec || rec.state !== 'recording') return;
    const start = rec.seconds * PCM_BYTES_PER_SECOND;
    rec.seconds += 1;
    const seconds = rec.seconds;
    const url = this.liveUrl;
    this.host.enqueue(async () => {
      await this.host.fileSystem.appendBytes(rec.path, pcmBytes(start, PCM_BYTES_PER_SECOND));
      if (this.current !== rec) return;
      if (this.host.failures.firmwareQuirks && seconds % TAIL_EVERY_SECONDS === 0) {
        this.host.emitText('{"cmd":"10","state":"0","data":{"time":}}');
      } else {
        this.host.emit('10', { time: String(seconds) });
      }
      if (url) this.emitTranscript(url, seconds);
    });
  }

  /**
   * Interim results at the first two seconds of a sentence, the final with begin and end at
   * the third. A dialogue URL (with "lid") alternates two speakers sentence by sentence.
   */
  private emitTranscript(url: string, seconds: number): void {
    const sid = queryValue(url, 'sid') ?? 'pen_tavikcloud-0';
    if (this.host.failures.liveSocketError) {
      // The socket broke: the bridge relays one error result and streams to it no more.
      this.emitState('1', { result: 'ASR socket closed', errCode: '-1', sid });
      this.liveUrl = null;
      return;
    }
    const list = this.sentences();
    if (list.length === 0) return;
    const step = (seconds - 1) % SENTENCE_SECONDS;
    const text = list[this.sentenceIndex % list.length];
    const beginMs = (seconds - 1 - step) * 1000;
    const spkid = url.includes('&lid=') ? String(this.sentenceIndex % 2) : '0';
    const quirk: Quirk = this.host.failures.firmwareQuirks
      ? QUIRKS[this.sentenceIndex % QUIRKS.length]
      : 'none';
    if (step < SENTENCE_SECONDS - 1) {
      const part = text.slice(0, Math.max(1, Math.ceil((text.length * (step + 1)) / SENTENCE_SECONDS)));
      const interim = { result: part, errCode: '3', sid, begin: beginMs, end: seconds * 1000, spkid };
      if (step === 0 || quirk === 'none' || quirk === 'path') this.emitState('1', interim);
      else if (quirk === 'newline')
        this.emitNewline({ ...interim, result: `${part.slice(0, 1)}\n${part.slice(1)}` });
      else this.heldInterim = interim; // glued to its final, or sent with it in one list
      return;
    }
    this.sentenceIndex += 1;
    const result: Record<string, unknown> = {
      result: text,
      errCode: '0',
      sid,
      begin: beginMs,
      end: seconds * 1000,
      spkid,
    };
    const to = queryValue(url, 'tolan');
    if (to) {
      const from = queryValue(url, 'fromlan') ?? '';
      result.trans = { from, to, trans_result: { src: text, dst: `[${to}] ${text}` } };
    }
    const held = this.heldInterim;
    this.heldInterim = null;
    // Glued objects are cut at their first "}" by the repair, so a translated final goes as a list.
    if (quirk === 'glued' && held && !result.trans) this.emitGlued(held, result);
    else if (held) this.emitState('1', [held, result]);
    else if (quirk === 'path') this.emitWithPath(result);
    else this.emitState('1', result);
  }

  private emitNewline(result: Record<string, unknown>): void {
    if (!this.current) return;
    const text = JSON.stringify({
      cmd: '3',
      state: '0',
      data: { record_state: '1', p: this.current.path, json: result },
    });
    this.host.emitText(text.replace('\\n', '\n'));
  }

  private emitGlued(first: Record<string, unknown>, second: Record<string, unknown>): void {
    if (!this.current) return;
    const head = `{"cmd":"3","state":"0","data":{"record_state":"1","p":${JSON.stringify(this.current.path)},"json":`;
    this.host.emitText(`${head}${JSON.stringify(first)}${JSON.stringify(second)}}}`);
  }

  private emitWithPath(result: Record<string, unknown>): void {
    if (this.current) this.host.emit('3', { record_state: '1', path: this.current.path, json: result });
  }
}
