/*
 * Runs the network status adapter against a fake plugin that keeps its listeners in a set and
 * counts removals. Tests set the status to be read or emit changes, then look at what the listener
 * heard. The adapter is loaded after the mock is declared, and the fake is reset before each test
 * because all tests share it.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from './network_status';

// The plugin as the phone drives it: a status read and change events.
const plugin = vi.hoisted(() => {
  const listeners = new Set<(s: ConnectionStatus) => void>();
  return {
    status: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
    listeners,
    removed: 0,
    emit(s: ConnectionStatus) {
      // Iterates over a copy, so a listener that joins or leaves during the loop does not alter
      // this round.
      for (const l of [...listeners]) l(s);
    },
  };
});

// Vitest lifts this mock above the imports; the factory can use `plugin` because `vi.hoisted`
// creates it earlier still.
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => Promise.resolve(plugin.status),
    addListener: (_event: string, listener: (s: ConnectionStatus) => void) => {
      plugin.listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          plugin.removed += 1;
          plugin.listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
  },
}));

const { CapacitorNetworkStatus } = await import('./network_status_capacitor');

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed = 0;
  plugin.status = { connected: true, connectionType: 'wifi' };
});

describe('CapacitorNetworkStatus', () => {
  // Either sign of being offline wins: a false `connected` overrides the type `wifi`, and the type
  // `none` overrides a true `connected`.
  it.each<[ConnectionStatus, ConnectionKind[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['cellular']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: true, connectionType: 'none' }, ['none']],
  ])('reads %j as %j', async (status, kinds) => {
    plugin.status = status;
    expect(await new CapacitorNetworkStatus().current()).toEqual(kinds);
  });

  it('hears the state at subscription and each change, then nothing once unsubscribed', async () => {
    const heard: ConnectionKind[][] = [];
    const cancel = new CapacitorNetworkStatus().onChange((k) => heard.push(k));
    // The first state comes from an asynchronous status read, so the changes are emitted only
    // after it has arrived.
    await vi.waitFor(() => expect(heard).toEqual([['wifi']]));
    plugin.emit({ connected: false, connectionType: 'none' });
    plugin.emit({ connected: true, connectionType: 'cellular' });
    cancel();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    plugin.emit({ connected: true, connectionType: 'wifi' });
    expect(heard).toEqual([['wifi'], ['none'], ['cellular']]);
  });

  it('an unsubscribe before the listener is in place still removes it and hears nothing', async () => {
    const heard: ConnectionKind[][] = [];
    // Unsubscribes while the promise for the handle is pending, so removal has to happen when that
    // promise resolves.
    new CapacitorNetworkStatus().onChange((k) => heard.push(k))();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    plugin.emit({ connected: false, connectionType: 'none' });
    expect(heard).toEqual([]);
  });
});
