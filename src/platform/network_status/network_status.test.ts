/*
 * Checks the order in which the in-memory network status reports to a listener, and which lists of
 * kinds count as being online.
 */
import { describe, expect, it } from 'vitest';
import { hasNetwork, type ConnectionKind } from './network_status';
import { MemoryNetworkStatus } from './network_status_memory';

describe('MemoryNetworkStatus', () => {
  it('hears the state at subscription, then each change, until unsubscribed', async () => {
    const network = new MemoryNetworkStatus();
    const heard: ConnectionKind[][] = [];
    const cancel = network.onChange((k) => heard.push(k));
    // The first report waits in a microtask; without this turn, `set` would run before it and
    // `['wifi']` would never be heard.
    await Promise.resolve();
    network.set(['none']);
    cancel();
    network.set(['cellular']);
    expect(heard).toEqual([['wifi'], ['none']]);
    expect(await network.current()).toEqual(['cellular']);
  });

  it('an unsubscribe before the first report hears nothing', async () => {
    const network = new MemoryNetworkStatus();
    const heard: ConnectionKind[][] = [];
    // The second pair of parentheses unsubscribes at once, while the first report is still queued.
    network.onChange((k) => heard.push(k))();
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});

it.each<[ConnectionKind[], boolean]>([
  [['none'], false],
  [[], false],
  [['none', 'wifi'], true],
  [['other'], true],
])('hasNetwork(%j) is %s', (kinds, expected) => {
  expect(hasNetwork(kinds)).toBe(expected);
});
