/*
 * Checks which found pens the automatic connection accepts, and when it neither scans nor
 * connects. Tests write a pen record to local storage, call autoConnect to make it the target,
 * then emit found-pen events through the simulated bridge and read back the bridge calls and log
 * messages. The record has to be saved first, because autoConnect reads it at the moment of the
 * call.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../core/constants/storage_keys';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { A1, recordPenConnectionEachTest } from '../testing/record_pen_connection_run';

const run = recordPenConnectionEachTest();

describe('automatic connection to the saved pen', () => {
  const save = (record: string) => ServiceSystemAbility.saveLocalStorage(StorageKeys.blueDeviceInfo, record);

  // Last column: whether the pen is connected. Name and address are compared exactly, letter case
  // included; the only differing texts here that still match are a saved empty address and a found
  // "null".
  it.each([
    [
      'the saved address in other letter case',
      { ...A1 },
      { ...A1, address: A1.address.toLowerCase() },
      false,
    ],
    ['the saved address with another name', { ...A1 }, { ...A1, name: 'Other' }, false],
    [
      'an empty saved address and a found "null"',
      { name: 'P', address: '' },
      { name: 'P', address: 'null' },
      true,
    ],
    [
      'an empty saved address and a found address',
      { name: 'P', address: '' },
      { name: 'P', address: 'AA' },
      false,
    ],
    ['the saved pen itself', { ...A1 }, { ...A1 }, true],
  ])('a found pen with %s: connected %s', async (_case, saved, found, connected) => {
    await save(JSON.stringify(saved));
    await run.pen.autoConnect();
    run.control().clearJournal();
    run.control().emitEvent({ cmd: '1', state: '0', data: found });
    await run.advance(0);
    expect(run.calls('connect')).toEqual(connected ? ['connect'] : []);
    if (connected) expect(run.control().calls('connect')[0].args).toEqual(found);
  });

  it('a found-pen event whose state is not "0", or whose name is not a text, connects nothing', async () => {
    await save(JSON.stringify(A1));
    await run.pen.autoConnect();
    run.control().emitEvent({ cmd: '1', state: '1', data: A1 });
    // State "1" returns before a field is read, so the first logged error belongs to this event,
    // whose numeric name fails the required-text read.
    run.control().emitEvent({ cmd: '1', state: '0', data: { name: 7, address: A1.address } });
    await run.advance(0);
    expect(run.calls('connect')).toEqual([]);
    expect(run.app.messages('e')[0]).toMatch(/^"name": expected String, got int/);
  });

  it('without a network it does not scan; a record that does not decode ends the automatic mode', async () => {
    await save(JSON.stringify(A1));
    run.p.network.set(['none']);
    await run.pen.autoConnect();
    expect(run.calls('startSearch')).toEqual([]);
    expect(run.app.messages('d')).toContain('没有网络，禁止自动连接');

    await save('{"name":');
    await run.pen.autoConnect();
    // The run without a network had already set currentDevice, so null here shows that the failed
    // decode cleared it through stopAutoConnect.
    expect(run.pen.currentDevice).toBeNull();
    expect(run.app.messages('e').some((m) => m.startsWith('自动连接失败'))).toBe(true);
  });

  it('after stopAutoConnect and a restart, the same saved record reconnects the pen', async () => {
    await run.connectA1();
    run.pen.stopAutoConnect();
    expect(run.pen.currentDevice).toBeNull();
    const platform = run.p;
    platform.penBridge.control.dropLink();
    // Longer than the 5000 ms rescan delay: the timer fires, finds reconnection off and starts no
    // scan.
    await run.advance(10_000);
    expect(platform.penBridge.control.connectedPen()).toBeNull();

    await run.open(platform);
    await run.pen.autoConnect();
    await run.advance(3000);
    expect(run.pen.isConnected).toBe(true);
    expect(run.pen.currentDevice && Object.fromEntries(run.pen.currentDevice.entries())).toMatchObject(A1);
  });
});
