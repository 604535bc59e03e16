/*
 * Drives the watch with a stub pen and a simulated network, checking the order of connections and
 * search stops.
 */
import { describe, expect, it } from 'vitest';
import { recordPenConnectionEachTest } from '../testing/record_pen_connection_run';
import { RecordPenNetworkWatch } from './record_pen_network_watch';

const run = recordPenConnectionEachTest();

describe('RecordPenNetworkWatch', () => {
  it('connects once per network that comes up and stops the search when it goes', async () => {
    const heard: string[] = [];
    const watch = new RecordPenNetworkWatch(
      {
        autoConnect: async () => void heard.push('autoConnect'),
        stopSearch: async () => void heard.push('stopSearch'),
      },
      run.p.network,
      run.app.root.log,
    );
    watch.start();
    await run.advance(0);
    run.p.network.set(['cellular']);
    run.p.network.set(['none']);
    run.p.network.set(['wifi']);
    // After `stop`, losing the network must reach no one, so the list ends with the second
    // `autoConnect`.
    watch.stop();
    run.p.network.set(['none']);
    expect(heard).toEqual(['autoConnect', 'stopSearch', 'autoConnect']);
  });
});
