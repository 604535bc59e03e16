/*
 * Builds the handle through which tests steer and inspect a simulated pen. It keeps no state of
 * its own: the getters read the bridge state, the link, the recorder and the puller at the moment
 * of access, and `delays`, `failures` and `pens` are the very objects the pen works with. The
 * methods that edit pens also save them, while a pen changed directly through `pens` is not saved
 * by that.
 */
import type { SimHost } from './pen_bridge_simulated_host';
import type { SimLink } from './pen_bridge_simulated_link';
import type { SimPuller } from './pen_bridge_simulated_puller';
import type { SimRecorder } from './pen_bridge_simulated_recorder';
import type { JournalEntry, SimPen, SimulatedPenControl } from './pen_bridge_simulated_types';

/** What the bridge itself holds beside its parts; the control handle reads and sets it. */
export interface SimBridgeState {
  /** Every call, in order. */
  readonly journal: JournalEntry[];
  /**
   * Runs after the call is journaled and before it is checked; a returned promise delays the call
   * until it settles.
   */
  beforeCall: ((entry: JournalEntry) => void | Promise<void>) | null;
  sentences: string[];
  initialized: boolean;
  foregroundService: string | null;
  /** The chain of file work. */
  io: Promise<void>;
}

/** The simulated pen's parts that its control handle reaches. */
export interface SimControlled {
  readonly own: SimBridgeState;
  readonly host: SimHost;
  /** Pens in range (the live array). */
  readonly pens: SimPen[];
  readonly link: SimLink;
  readonly recorder: SimRecorder;
  readonly puller: SimPuller;
  /** Keeps the pens for the next page load. */
  persist(): void;
}

/** The control handle over one pen's internals. */
export function simulatedPenControl(sim: SimControlled): SimulatedPenControl {
  const penAt = (address?: string): SimPen => {
    // No address means the connected pen, so the methods using this throw when nothing is
    // connected and no address is given.
    const pen = address === undefined ? sim.link.connected : sim.pens.find((p) => p.address === address);
    if (!pen) throw new Error(address === undefined ? 'no pen connected' : `no pen at ${address}`);
    return pen;
  };
  return {
    journal: sim.own.journal,
    // Emptied in place, since the handle's `journal` is the same array that new calls are pushed
    // to.
    clearJournal: () => void sim.own.journal.splice(0),
    get beforeCall() {
      return sim.own.beforeCall;
    },
    set beforeCall(hook) {
      sim.own.beforeCall = hook;
    },
    calls: (method) => sim.own.journal.filter((e) => e.method === method),
    delays: sim.host.delays,
    failures: sim.host.failures,
    pens: sim.pens,
    addPen: (given) => {
      // `given` is spread last and overrides these defaults; the address has none and must come
      // from it.
      const pen: SimPen = {
        name: 'TavikPen',
        sn: '00000001',
        cbc: '80',
        answer: 'accept',
        files: [],
        ...given,
      };
      sim.pens.push(pen);
      sim.persist();
      return pen;
    },
    removePen: (address) => {
      const i = sim.pens.findIndex((p) => p.address === address);
      // Spliced in place because the link scans this same array. An unknown address leaves the
      // list as it is.
      if (i >= 0) sim.pens.splice(i, 1);
      sim.persist();
    },
    connectedPen: () => sim.link.connected,
    setFiles: (files, address) => {
      // Each file is copied, so later edits to the caller's objects do not reach the pen.
      penAt(address).files = files.map((f) => ({ ...f }));
      sim.persist();
    },
    setBattery: (cbc, address) => {
      penAt(address).cbc = cbc;
      sim.persist();
    },
    dropLink: () => sim.link.drop(),
    // Sends only the button event, '1' for start and '3' otherwise; the recorder is not touched.
    pressButton: (button) => sim.host.emit('8', { event: button === 'start' ? '1' : '3' }),
    emitEvent: (event) => sim.host.emitText(JSON.stringify(event)),
    emitRaw: (text) => sim.host.emitText(text),
    get sentences() {
      return sim.own.sentences;
    },
    set sentences(list: string[]) {
      sim.own.sentences = [...list];
    },
    state: {
      get initialized() {
        return sim.own.initialized;
      },
      get searching() {
        return sim.link.searching;
      },
      get foregroundService() {
        return sim.own.foregroundService;
      },
      get liveUrl() {
        return sim.recorder.liveUrl;
      },
      get recording() {
        return sim.recorder.info;
      },
      get pull() {
        return sim.puller.info;
      },
      get lastRecordingPath() {
        return sim.recorder.lastPath;
      },
    },
    idle: async () => {
      // Work may queue more work; wait until the chain stops growing.
      let seen: Promise<void> | null = null;
      // Queueing work replaces `io`, so a changed promise means more was added during the await.
      // If A queues B, the first pass awaits A, the second B, and the third comparison ends the
      // loop. Timers that have not fired are not waited for.
      while (seen !== sim.own.io) {
        seen = sim.own.io;
        await seen;
      }
    },
  };
}
