/** What the app needs to know about the phone's system. */
export interface DeviceSdk {
  /** The Android SDK level (30 is Android 11, 31 Android 12); which permissions scanning needs depends on it. */
  androidSdkLevel(): Promise<number>;
}

/** The level assumed where the platform reports none (the browser): a current phone. */
export const ASSUMED_SDK_LEVEL = 34;
