import type { RecordPenBluetoothService } from '../core/services/service_record_pen_bluetooth';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { JsonObject } from '../lib/json_decode';
import { textForm } from '../lib/json_fields';

/** Waits of the connected sequence before it asks the pen for battery, serial number, clock and files. */
const CONNECTED_WAITS_MS = [2000, 50, 50, 2000] as const;

const sleep = (ms: number) => ServiceSystemAbility.sleep(ms);

/** A pen record of just a name and an address. */
export function penRecord(name: string, address: string): JsonObject {
  return new JsonObject([
    ['name', name],
    ['address', address],
  ]);
}

/**
 * Whether a found pen is the target: the same name and the same address, or, for a target
 * saved without an address, a found pen that reports none either (empty or "null").
 */
export function isTargetPen(target: JsonObject, name: string, address: string): boolean {
  const savedAddress = textForm(target, 'address') ?? '';
  const savedName = textForm(target, 'name') ?? '';
  if (savedAddress !== '') {
    if (address === '' || address === 'null' || address !== savedAddress) return false;
  } else if (address !== '' && address !== 'null') {
    return false;
  }
  return name === savedName;
}

/**
 * The queries of the connected sequence: battery, serial number and clock, with the waits
 * before each and before the file list. False, with no further query, once `linked` says
 * the link is no longer the one they were for.
 */
export async function queryLinkedPen(
  bluetooth: RecordPenBluetoothService,
  linked: () => boolean,
): Promise<boolean> {
  const [first, second, third, last] = CONNECTED_WAITS_MS;
  const steps: [number, () => void][] = [
    [first, () => void bluetooth.getCBC()],
    [second, () => void bluetooth.getSN()],
    [third, () => void bluetooth.syncTime()],
    [last, () => undefined],
  ];
  for (const [ms, step] of steps) {
    await sleep(ms);
    if (!linked()) return false;
    step();
  }
  return true;
}
