/*
 * Plays a recording pen in memory: callers make method calls, and answers come back as JSON event
 * texts on a broadcast stream. A call is journaled, passes the test hook, the switched failures
 * and the connection check, and then goes to the link, the recorder or the puller, or is handled
 * on the spot. Those parts reach the event stream, the delays and the file queue through one
 * shared host object. The control handle works on the same objects, so what it changes takes
 * effect in the running pen.
 */
import { BroadcastStream } from '../../lib/broadcast_stream';
import { PEN_CACHE_DIRECTORY } from './pen_bridge';
import type { FileSystem } from '../file_system/file_system';
import type { PenBridge, PenMethod, PenMethodArgs } from './pen_bridge';
import { type SimBridgeState, simulatedPenControl } from './pen_bridge_simulated_control';
import type { SimHost } from './pen_bridge_simulated_host';
import { SimLink } from './pen_bridge_simulated_link';
import { SimPuller } from './pen_bridge_simulated_puller';
import { SimRecorder } from './pen_bridge_simulated_recorder';
import {
  DEFAULT_DELAYS,
  DEFAULT_SENTENCES,
  defaultPens,
  type JournalEntry,
  type SimDelays,
  type SimFailures,
  type SimPen,
  type SimulatedPenControl,
} from './pen_bridge_simulated_types';
import type { SimPenStore } from './pen_bridge_simulated_store';

export interface SimulatedPenOptions {
  /** The file system the app reads; the PCM files are written through it. */
  fileSystem: FileSystem;
  /** Pens in range; those `store` kept, else one pen with three recordings, when omitted. */
  pens?: SimPen[];
  /**
   * Merged over DEFAULT_DELAYS field by field, so a caller can set one delay and keep the rest.
   */
  delays?: Partial<SimDelays>;
  /** Keeps the pens and their files across page reloads (the browser's simulated pen). */
  store?: SimPenStore;
}

/** Methods that need a connected pen; without one the call rejects, as the native bridge does. */
const NEEDS_LINK: ReadonlySet<PenMethod> = new Set<PenMethod>([
  'getCBC',
  'getSN',
  'syncTime',
  'getRecordFileList',
  'getFileName',
  'startRecord',
  'pauseRecord',
  'continueRecord',
  'stopRecord',
  'startGetFile',
  'stopGetFile',
  'deleteReordFile',
]);

/**
 * A pen bridge that speaks the pen's protocol without a pen: the web implementation of
 * the bridge plugin, and the bridge of the in-process platform in tests. Timing uses
 * setTimeout, so fake timers drive it.
 */
export class SimulatedPen implements PenBridge {
  /** Tests and development only; production code never reads it. */
  readonly control: SimulatedPenControl;

  private readonly events = new BroadcastStream<string>();
  /**
   * The link and the control handle hold this same array, so it must be edited in place; a
   * replacement would leave them with the old list.
   */
  private readonly pens: SimPen[];
  private readonly delays: SimDelays;
  private readonly failures: SimFailures = {
    failMethods: new Set(),
    scanThrottled: false,
    stallPullAtByte: null,
    pullPcmSkewBytes: 0,
    duplicateDoneReport: false,
    firmwareQuirks: false,
    liveSocketError: false,
  };
  private readonly recorder: SimRecorder;
  private readonly puller: SimPuller;
  private readonly link: SimLink;
  /**
   * State that belongs to none of the three parts, shared with the control handle. `io` starts
   * resolved so that the first queued work has something to follow.
   */
  private readonly own: SimBridgeState = {
    journal: [],
    beforeCall: null,
    sentences: [...DEFAULT_SENTENCES],
    initialized: false,
    foregroundService: null,
    io: Promise.resolve(),
  };
  private readonly store: SimPenStore | null;

  constructor(options: SimulatedPenOptions) {
    this.store = options.store ?? null;
    // Given pens win over stored ones. Only null or undefined falls through, so an empty array
    // stays empty and means no pen in range.
    this.pens = options.pens ?? this.store?.load() ?? defaultPens();
    this.delays = { ...DEFAULT_DELAYS, ...options.delays };
    const host: SimHost = {
      fileSystem: options.fileSystem,
      delays: this.delays,
      failures: this.failures,
      cacheDirectory: PEN_CACHE_DIRECTORY,
      emit: (cmd, data, extra) => this.emit(cmd, data, extra),
      emitText: (text) => this.emitRaw(text),
      // The guard compares the pen connected now with the one connected when it was made; made
      // without a link, it answers false from then on. `this.link` is read at call time because
      // the link is built after the host.
      linkGuard: () => {
        const pen = this.link.connected;
        return () => pen !== null && this.link.connected === pen;
      },
      enqueue: (work) => this.enqueue(work),
    };
    // Passed as a function because the control handle replaces the whole list; the array itself
    // would go stale in the recorder.
    this.recorder = new SimRecorder(host, () => this.own.sentences);
    this.puller = new SimPuller(host);
    this.link = new SimLink(host, this.pens, this.recorder, this.puller);
    this.control = simulatedPenControl({
      own: this.own,
      host,
      pens: this.pens,
      link: this.link,
      recorder: this.recorder,
      puller: this.puller,
      persist: () => this.persist(),
    });
  }

  /**
   * Resolves with null once the call is taken, not once the pen has answered; answers arrive as
   * events. A failed check rejects the promise.
   */
  async invoke<M extends PenMethod>(method: M, args?: PenMethodArgs[M]): Promise<unknown> {
    const plainArgs = args as Record<string, string> | undefined;
    // The arguments are copied, so the entry keeps them as sent even if the caller changes its
    // object later.
    const entry: JournalEntry = { method, args: plainArgs ? { ...plainArgs } : undefined, atMs: Date.now() };
    this.own.journal.push(entry);
    // Awaited before the checks below, so the hook can hold a call, reject it by throwing, or set
    // a failure that this same call then meets.
    await this.own.beforeCall?.(entry);
    if (this.failures.failMethods.has(method)) throw new Error(`模拟失败: ${method}`);
    if (NEEDS_LINK.has(method) && !this.link.connected) throw new Error('设备未连接');
    // Null when no pen is connected and the method is not in NEEDS_LINK. Of those methods only
    // `close` uses it, behind its own check; a new case that reads `pen` needs one of the two.
    const pen = this.link.connected as SimPen;
    const arg = (key: string) => plainArgs?.[key] ?? '';
    switch (method) {
      case 'init':
        this.own.initialized = true;
        break;
      case 'startSearch':
        this.link.startSearch();
        break;
      case 'stopSearch':
        this.link.stopSearch();
        break;
      case 'connect':
        this.link.connect(arg('name'), arg('address'));
        break;
      case 'close':
        // Without a link this does nothing and sends no event. With one, the drop comes after
        // `infoMs`, unless that link has ended by then.
        if (this.link.connected) this.link.answerLater(pen, this.delays.infoMs, () => this.link.drop());
        break;
      case 'getCBC':
        this.link.answerLater(pen, this.delays.infoMs, () => this.emit('6', { cbc: pen.cbc }));
        break;
      case 'getSN':
        this.link.answerLater(pen, this.delays.infoMs, () => this.emit('7', { sn: pen.sn }));
        break;
      case 'syncTime':
        break;
      case 'getRecordFileList':
        this.link.sendFileList(pen);
        break;
      case 'getFileName':
        // The recorder is read when the timer fires, so the name is the one current at the answer,
        // or empty when nothing is being recorded.
        this.link.answerLater(pen, this.delays.infoMs, () =>
          this.emit('11', { recordName: this.recorder.info?.name ?? '' }),
        );
        break;
      case 'startForegroundService':
        this.own.foregroundService = arg('deviceName');
        break;
      case 'stopForegroundService':
        this.own.foregroundService = null;
        break;
      case 'changeUrlToConnect':
        this.recorder.liveUrl = arg('url') || null;
        break;
      case 'startRecord':
        this.recorder.start();
        break;
      case 'pauseRecord':
        this.recorder.pause();
        break;
      case 'continueRecord':
        this.recorder.resume();
        break;
      case 'stopRecord':
        this.recorder.stop();
        break;
      case 'startGetFile': {
        const offset = arg('offset');
        // Digits only, because Number() would turn an empty text into 0 and also take "-5" or
        // "1e3".
        if (!/^\d+$/.test(offset)) throw new Error(`无效的 offset: ${offset}`);
        const name = arg('fileName');
        this.puller.start(
          pen.files.find((f) => f.name === name),
          name,
          Number(offset),
        );
        break;
      }
      case 'stopGetFile':
        this.puller.stop(arg('fileName'));
        break;
      case 'deleteReordFile': {
        const name = arg('fileName');
        // Matches the listed name or the name without its ending: "A" removes both "A" and
        // "A.opus". An unknown name removes nothing and still resolves.
        pen.files = pen.files.filter((f) => f.name !== name && f.name !== `${name}.opus`);
        this.persist();
        break;
      }
      default:
        throw new Error(`notImplemented: ${String(method)}`);
    }
    return null;
  }

  onEvent(listener: (text: string) => void): () => void {
    return this.events.listen(listener);
  }

  private emitRaw(text: string): void {
    this.events.add(text);
  }

  /**
   * `extra` lands beside `data`, not inside it, as `finish` does for file lists; being spread
   * last, it would override a key of the same name.
   */
  private emit(cmd: string, data: unknown, extra: Record<string, unknown> = {}): void {
    this.emitRaw(JSON.stringify({ cmd, state: '0', data, ...extra }));
  }

  /** Keeps the pens for the next page load. */
  private persist(): void {
    this.store?.save(this.pens);
  }

  private enqueue(work: () => Promise<void>): void {
    // The catch keeps the chain resolved, so one failed write is logged and the work queued after
    // it still runs.
    this.own.io = this.own.io.then(work).catch((e) => console.error('simulated pen file work failed', e));
  }
}
