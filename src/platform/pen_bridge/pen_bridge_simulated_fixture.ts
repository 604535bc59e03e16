import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryFileSystem } from '../file_system/file_system_memory';
import { SimulatedPen } from './pen_bridge_simulated';

/** One event the simulated pen sent, decoded. */
export type PenEvent = { cmd: string; state: string; data: Record<string, unknown>; finish?: string };

/** The first of the default pens. */
export const PEN = { name: 'TavikPen-A1', address: 'AA:BB:CC:DD:EE:01' };

/** A simulated pen on a memory file system of its own, and the events it has sent; new for each test. */
export class SimulatedPenRun {
  fs!: MemoryFileSystem;
  pen!: SimulatedPen;
  events: PenEvent[] = [];

  reset(): void {
    this.fs = new MemoryFileSystem();
    this.pen = new SimulatedPen({ fileSystem: this.fs });
    this.events = [];
    this.pen.onEvent((text) => this.events.push(JSON.parse(text) as PenEvent));
  }

  readonly cmds = () => this.events.map((e) => e.cmd);
  readonly ofCmd = (cmd: string) => this.events.filter((e) => e.cmd === cmd);

  /** Connects the first pen, lets its link come up and forgets the events so far. */
  async connect(): Promise<void> {
    await this.pen.invoke('connect', PEN);
    await vi.advanceTimersByTimeAsync(this.pen.control.delays.connectMs + this.pen.control.delays.infoMs);
    this.events = [];
  }
}

/** The run each test of the file gets, on fake time from 1 January 2025, 09:00. */
export function simulatedPenEachTest(): SimulatedPenRun {
  const run = new SimulatedPenRun();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
    run.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return run;
}
