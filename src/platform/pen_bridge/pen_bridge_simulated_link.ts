import type { SimHost } from './pen_bridge_simulated_host';
import type { SimPuller } from './pen_bridge_simulated_puller';
import type { SimRecorder } from './pen_bridge_simulated_recorder';
import type { SimPen } from './pen_bridge_simulated_types';

/** Files per file-list message. */
const LIST_CHUNK = 10;

/** A nameless pen is reported with the name "null", as the native bridge does. */
function reportedName(pen: SimPen): string {
  return pen.name === '' ? 'null' : pen.name;
}

/** `connect_state` as this pen's firmware writes it. */
function connectState(pen: SimPen | undefined, connected: boolean): string {
  if (pen?.stateForm === 'digit') return connected ? '1' : '0';
  return connected ? 'true' : 'false';
}

/** The simulated pen's radio side: scan rounds, the link to one pen and the answers sent over it. */
export class SimLink {
  private current: SimPen | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Pens this scan reported already: like the native bridge, each is reported once per scan. */
  private readonly reported = new Set<SimPen>();

  constructor(
    private readonly host: SimHost,
    /** Pens in range (the live list the control handle edits). */
    private readonly pens: SimPen[],
    private readonly recorder: SimRecorder,
    private readonly puller: SimPuller,
  ) {}

  /** The connected pen, or null. */
  get connected(): SimPen | null {
    return this.current;
  }

  get searching(): boolean {
    return this.searchTimer !== null;
  }

  /** An answer of the pen: lost when the link to that pen ended before it was due. */
  answerLater(pen: SimPen, ms: number, fn: () => void): void {
    setTimeout(() => {
      if (this.current === pen) fn();
    }, ms);
  }

  startSearch(): void {
    const { delays, failures } = this.host;
    if (failures.scanThrottled) {
      // The system refused the scan: the bridge reports it both as a found pen and as a
      // link state, each with the address "null".
      setTimeout(() => {
        this.host.emit('1', { name: 'null', address: 'null' });
        this.host.emit('2', { connect_state: 'false', name: 'null', address: 'null' });
      }, delays.searchMs);
      return;
    }
    this.stopSearch();
    this.reported.clear();
    const round = () => {
      for (const pen of [...this.pens]) {
        if (pen === this.current || this.reported.has(pen)) continue;
        this.reported.add(pen);
        this.host.emit('1', { name: reportedName(pen), address: pen.address });
      }
      this.searchTimer = setTimeout(round, delays.scanRepeatMs);
    };
    this.searchTimer = setTimeout(round, delays.searchMs);
  }

  stopSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  connect(name: string, address: string): void {
    setTimeout(() => {
      const pen = this.pens.find((p) => p.address === address);
      if (!pen || pen.answer === 'refuse') {
        this.host.emit('2', { connect_state: connectState(pen, false), name, address });
        return;
      }
      if (pen.answer === 'silent') return;
      if (this.current && this.current !== pen) this.drop();
      this.current = pen;
      this.host.emit('2', {
        connect_state: connectState(pen, true),
        name: reportedName(pen),
        address: pen.address,
      });
      this.answerLater(pen, this.host.delays.infoMs, () =>
        this.host.emit('9', { recordState: this.recorder.info ? '1' : '0' }),
      );
    }, this.host.delays.connectMs);
  }

  /** The link ends: a not-connected event; the pull and the recording stream stop. */
  drop(): void {
    const pen = this.current;
    if (!pen) return;
    this.current = null;
    this.puller.cancel();
    this.recorder.abort();
    this.host.emit('2', {
      connect_state: connectState(pen, false),
      name: reportedName(pen),
      address: pen.address,
    });
  }

  /** The pen's file list in messages of `LIST_CHUNK`; the last one says `finish: "1"`. */
  sendFileList(pen: SimPen): void {
    const files = pen.files.map((f) => ({ name: f.name, size: f.size, time: f.time }));
    const messages = Math.max(1, Math.ceil(files.length / LIST_CHUNK));
    for (let i = 0; i < messages; i++) {
      const part = files.slice(i * LIST_CHUNK, (i + 1) * LIST_CHUNK);
      const last = i === messages - 1;
      this.answerLater(pen, this.host.delays.listMs * (i + 1), () =>
        this.host.emit('4', part, { finish: last ? '1' : '0' }),
      );
    }
  }
}
