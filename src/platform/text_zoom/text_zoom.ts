export interface TextZoom {
  /** Fixes the text zoom; 1.0 means the device's font-size setting has no effect. */
  set(factor: number): Promise<void>;
}
