/** The phone's Bluetooth adapter, as far as the app may switch it. */
export interface BluetoothAdapter {
  /** True when Bluetooth is on. */
  isOn(): Promise<boolean>;
  /** Asks the system to switch Bluetooth on (the system's own dialog); resolves with the state after the user answered. */
  requestOn(): Promise<boolean>;
}
