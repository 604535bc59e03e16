import type { BluetoothAdapter } from './bluetooth_adapter';

/** Scriptable adapter: on by default; `answerOn` is what the user answers to a request. */
export class MemoryBluetoothAdapter implements BluetoothAdapter {
  on = true;
  /** Whether the user lets the system switch Bluetooth on. */
  answerOn = true;
  /** How often the app asked to switch it on. */
  requests = 0;

  async isOn(): Promise<boolean> {
    return this.on;
  }

  async requestOn(): Promise<boolean> {
    this.requests++;
    if (this.answerOn) this.on = true;
    return this.on;
  }
}
