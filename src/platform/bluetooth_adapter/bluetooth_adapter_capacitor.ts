import { registerPlugin } from '@capacitor/core';
import type { BluetoothAdapter } from './bluetooth_adapter';
import { MemoryBluetoothAdapter } from './bluetooth_adapter_memory';

/**
 * The app's own native plugin: the pen bridge owns the Bluetooth link, so no Bluetooth
 * plugin is pulled in for two adapter calls. Its Android side lives in the app's native code.
 */
export interface TavikBluetoothAdapterPlugin {
  isEnabled(): Promise<{ enabled: boolean }>;
  /** Shows the system's "turn on Bluetooth" request; answers the state afterwards. */
  requestEnable(): Promise<{ enabled: boolean }>;
}

/** In the browser the simulated pen needs no adapter: it is on. */
function webImplementation(): TavikBluetoothAdapterPlugin {
  const memory = new MemoryBluetoothAdapter();
  return {
    isEnabled: async () => ({ enabled: await memory.isOn() }),
    requestEnable: async () => ({ enabled: await memory.requestOn() }),
  };
}

const TavikBluetoothAdapter = registerPlugin<TavikBluetoothAdapterPlugin>('TavikBluetoothAdapter', {
  web: () => Promise.resolve(webImplementation()),
});

export class CapacitorBluetoothAdapter implements BluetoothAdapter {
  async isOn(): Promise<boolean> {
    return (await TavikBluetoothAdapter.isEnabled()).enabled === true;
  }

  async requestOn(): Promise<boolean> {
    return (await TavikBluetoothAdapter.requestEnable()).enabled === true;
  }
}
