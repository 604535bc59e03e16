import type { PenMethod } from './pen_bridge';

/** One recording stored on a simulated pen. */
export interface SimPenFile {
  /** The pen's name, with its ".opus" ending ("REC20250101-093015.opus"). */
  name: string;
  /** Bytes of the compressed file; the pulled PCM is 16 times as long. */
  size: number;
  /** Duration in seconds. */
  time: number;
}

/** How a pen answers `connect`. */
export type SimConnectAnswer = 'accept' | 'refuse' | 'silent';

/** How the pen's firmware writes `connect_state`: "true" / "false", or "1" / "0". */
export type SimConnectStateForm = 'text' | 'digit';

/** One pen in range of the simulated phone. */
export interface SimPen {
  /** The empty text stands for a pen without a name (reported as "null"). */
  name: string;
  address: string;
  sn: string;
  /** Battery percent as text; over 100 means charging. */
  cbc: string;
  answer: SimConnectAnswer;
  /** "text" when absent. */
  stateForm?: SimConnectStateForm;
  files: SimPenFile[];
}

/** Delays of the simulated pen's answers, in ms; mutable at any time. */
export interface SimDelays {
  /** From `startSearch` to the first found-pen events. */
  searchMs: number;
  /** Between two scan rounds while searching. */
  scanRepeatMs: number;
  /** From `connect` to the connection event. */
  connectMs: number;
  /** Battery, serial number, file name, close and the recording-state answer. */
  infoMs: number;
  /** Between two messages of the file list. */
  listMs: number;
  /** Between two progress reports of a pull. */
  pullTickMs: number;
}

/** Failure switches; mutable at any time. */
export interface SimFailures {
  /** Methods whose call rejects (after it is journaled). */
  failMethods: Set<PenMethod>;
  /** `startSearch` answers as a throttled scan: a found pen and a connection event, both with address "null". */
  scanThrottled: boolean;
  /** A pull goes silent (no more progress, no done report) once the pen's file reaches this byte. */
  stallPullAtByte: number | null;
  /** Bytes by which a finished pull's PCM ends past (positive) or short of (negative) 16 × size. */
  pullPcmSkewBytes: number;
  /** The pen reports a finished pull done twice. */
  duplicateDoneReport: boolean;
  /**
   * Now and then the firmware's malformed texts: a ":}}" tail on a clock tick, a raw newline
   * in an interim, two glued results, `path` in place of `p`, and an interim and its final
   * as a `json` list of two. Off unless a test or journey turns it on.
   */
  firmwareQuirks: boolean;
  /** The live-transcription socket fails at its next result: one error result, then the session ends. */
  liveSocketError: boolean;
}

/** One call the app made, in call order. */
export interface JournalEntry {
  method: PenMethod;
  args: Record<string, string> | undefined;
  /** Date.now() at the call (follows fake timers). */
  atMs: number;
}

/** The running recording as the pen sees it. */
export interface SimRecordingInfo {
  name: string;
  path: string;
  state: 'recording' | 'paused';
  /** Whole seconds of audio written so far. */
  seconds: number;
}

/** The running pull. */
export interface SimPullInfo {
  fileName: string;
  path: string;
  offset: number;
  /** Compressed bytes sent in this pull. */
  sent: number;
}

/** Tests and development only: script the pen and read what the app asked of it. */
export interface SimulatedPenControl {
  /** Every call, in order (the live array). */
  readonly journal: readonly JournalEntry[];
  clearJournal(): void;
  /** Runs at each call, after it is journaled and before the pen acts on it (and is waited for). */
  beforeCall: ((entry: JournalEntry) => void | Promise<void>) | null;
  /** The calls of one method. */
  calls(method: PenMethod): JournalEntry[];
  readonly delays: SimDelays;
  readonly failures: SimFailures;
  /** Pens in range (the live array). */
  readonly pens: SimPen[];
  /** Adds a pen in range; missing fields take defaults. */
  addPen(pen: Partial<SimPen> & { address: string }): SimPen;
  removePen(address: string): void;
  /** The connected pen, or null. */
  connectedPen(): SimPen | null;
  /** Replaces the files of a pen (the connected one when no address is given). */
  setFiles(files: SimPenFile[], address?: string): void;
  setBattery(cbc: string, address?: string): void;
  /** The link drops: a not-connected event, the running pull and recording stop. */
  dropLink(): void;
  /** A press of the pen's own button. */
  pressButton(button: 'start' | 'stop'): void;
  /** Sends an event built from a plain object, at once. */
  emitEvent(event: Record<string, unknown>): void;
  /** Sends an event text as it is (for malformed texts), at once. */
  emitRaw(text: string): void;
  /** Sentences the live transcript cycles through. */
  sentences: string[];
  /** What the bridge holds now. */
  readonly state: {
    readonly initialized: boolean;
    readonly searching: boolean;
    readonly foregroundService: string | null;
    readonly liveUrl: string | null;
    readonly recording: SimRecordingInfo | null;
    readonly pull: SimPullInfo | null;
    /** Path of the last recording's PCM, kept after it stopped. */
    readonly lastRecordingPath: string | null;
  };
  /** Resolves once every pending file write has finished. */
  idle(): Promise<void>;
}

export const DEFAULT_DELAYS: SimDelays = {
  searchMs: 400,
  scanRepeatMs: 2000,
  connectMs: 600,
  infoMs: 50,
  listMs: 80,
  pullTickMs: 100,
};

/** Compressed bytes sent per progress report. */
export const PULL_CHUNK_BYTES = 4000;

export function defaultPens(): SimPen[] {
  return [
    {
      name: 'TavikPen-A1',
      address: 'AA:BB:CC:DD:EE:01',
      sn: 'TVK20250001',
      cbc: '85',
      answer: 'accept',
      files: [
        { name: 'REC20250101-093015.opus', size: 40000, time: 20 },
        { name: 'CALL20250102-101500.opus', size: 24000, time: 12 },
        { name: 'NOTE20250103-140000.opus', size: 8000, time: 4 },
      ],
    },
  ];
}

export const DEFAULT_SENTENCES = ['大家好，今天我们讨论项目进度。', '第一阶段已经完成了。', '下周开始测试。'];
