/*
 * Checks that pens and their files survive in a store, and that unreadable kept text leads back to
 * the default pens. Two simulators sharing one store stand in for a page before and after a
 * reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { SimulatedPen } from './pen_bridge_simulated';
import { PEN, simulatedPenEachTest } from './pen_bridge_simulated_fixture';
import { decodeSimPens, type SimPenStore } from './pen_bridge_simulated_store';

const run = simulatedPenEachTest();

describe('SimulatedPen store', () => {
  it('keeps its pens and files across a reload', async () => {
    let kept: string | null = null;
    const store: SimPenStore = {
      load: () => decodeSimPens(kept),
      // Keeping JSON text rather than the objects means the second simulator has to decode
      // everything it gets.
      save: (pens) => (kept = JSON.stringify(pens)),
    };
    const first = new SimulatedPen({ fileSystem: run.fs, store });
    first.control.addPen({ name: 'B', address: '22:22', stateForm: 'digit' });
    await first.invoke('connect', PEN);
    await vi.advanceTimersByTimeAsync(1000);
    await first.invoke('deleteReordFile', { fileName: 'REC20250101-093015.opus' });

    const second = new SimulatedPen({ fileSystem: run.fs, store });
    // The default pen began with three files and lost one; the added pen got none, and its
    // optional stateForm is kept.
    expect(second.control.pens.map((p) => [p.address, p.files.length, p.stateForm])).toEqual([
      [PEN.address, 2, undefined],
      ['22:22', 0, 'digit'],
    ]);
  });

  // One invalid pen rejects the whole list, not just itself.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{}'],
    ['a pen without files', '[{"name":"a","address":"b","sn":"c","cbc":"1","answer":"accept"}]'],
    ['an unknown answer', '[{"name":"a","address":"b","sn":"c","cbc":"1","answer":"maybe","files":[]}]'],
  ])('starts from its default pens when what was kept is %s', (_case, text) => {
    expect(decodeSimPens(text)).toBeNull();
    const sim = new SimulatedPen({
      fileSystem: run.fs,
      store: { load: () => decodeSimPens(text), save: () => undefined },
    });
    expect(sim.control.pens.map((p) => p.address)).toEqual([PEN.address]);
  });
});
