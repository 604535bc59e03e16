/*
 * Exercises the host that keeps a list of open sheets, with three kinds sharing one view that
 * draws nothing. Each show returns a promise that settles when its request is answered, closed,
 * dismissed or failed. The tests therefore hold the promise, reach the request through the host,
 * act on it, and await the outcome afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { SheetHost, SheetKind } from './sheet_host';

const view = () => Promise.resolve(() => null);
const low = new SheetKind<string, number>('low', view, 150);
const high = new SheetKind<void, string>('high', view, 180);
/**
 * Unlike the two kinds above, it passes null as its third argument; the back test below expects it
 * to be passed over.
 */
const silent = new SheetKind<void, Uint8Array>('silent', view, null);

describe('SheetHost', () => {
  it('keeps open sheets oldest first; each completes once with its answer', async () => {
    const host = new SheetHost();
    const first = host.show(low, 'in');
    const second = host.show(high, undefined);
    expect(host.open.map((r) => r.kind.name)).toEqual(['low', 'high']);
    expect(host.find(low)?.input).toBe('in');
    const request = host.find(high);
    request?.answer('a');
    request?.answer('b');
    request?.dismiss();
    await expect(second).resolves.toBe('a');
    expect([request?.isOpen, host.top?.kind]).toEqual([false, low]);
    host.find(low)?.close(null);
    await expect(first).resolves.toBeNull();
    expect(host.open).toEqual([]);
  });

  it('back dismisses the front sheet that takes it, passing by hidden ones and those that do not', async () => {
    const host = new SheetHost();
    const under = host.show(low, 'x');
    const over = host.show(high, undefined);
    const drawing = host.show(silent, undefined);
    let release = () => undefined as void;
    const aside = host.find(high)!.stepAside(() => new Promise<void>((r) => (release = r)));
    expect([host.find(high)?.isHidden, host.backTarget?.kind]).toEqual([true, low]);
    expect(host.back()).toBe(true);
    await expect(under).resolves.toBeNull();
    // Released only now, so that the stepped-aside sheet was still hidden when back chose its
    // target; awaiting aside then lets it show again.
    release();
    await aside;
    expect(host.backTarget?.kind).toBe(high);
    host.back();
    await expect(over).resolves.toBeNull();
    expect([host.back(), host.open.map((r) => r.kind)]).toEqual([false, [silent]]);
    host.find(silent)?.fail(new Error('not drawn'));
    await expect(drawing).rejects.toThrow('not drawn');
  });

  it('notifies on open, on stepping aside and back, and on close, with a new list when it changes', async () => {
    const host = new SheetHost();
    const listener = vi.fn();
    host.subscribe(listener);
    void host.show(high, undefined);
    const list = host.open;
    await host.top!.stepAside(async () => undefined);
    expect(host.open).toBe(list);
    host.top!.dismiss();
    expect(host.open).not.toBe(list);
    // Four calls: the show, the start and the end of stepping aside, and the dismissal.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
