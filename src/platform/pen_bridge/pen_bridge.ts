/** The bridge's method channel: every call from the app to the pen. */
export const PEN_METHOD_CHANNEL = 'com.tavik.tavikmemo/recordPen';
/** The bridge's event channel: every answer and report of the pen, one JSON text per event. */
export const PEN_EVENT_CHANNEL = 'com.tavik.tavikmemo/eventChannel';

/** The argument map of each bridge method (texts only); `undefined` for methods without one. */
export interface PenMethodArgs {
  init: undefined;
  startSearch: undefined;
  stopSearch: undefined;
  /** The chosen pen as its found-pen event reported it. */
  connect: { name: string; address: string };
  close: undefined;
  getCBC: undefined;
  getSN: undefined;
  syncTime: undefined;
  getRecordFileList: undefined;
  getFileName: undefined;
  /** The notification's device name while a pen is connected. */
  startForegroundService: { deviceName: string };
  stopForegroundService: undefined;
  /** The live-transcription socket URL used by the next recordings. */
  changeUrlToConnect: { url: string };
  startRecord: undefined;
  pauseRecord: undefined;
  continueRecord: undefined;
  stopRecord: undefined;
  /** The listed name plus ".opus"; offset in the pen's compressed bytes, as decimal text. */
  startGetFile: { fileName: string; offset: string };
  /** The listed name, unchanged. */
  stopGetFile: { fileName: string };
  /** The pen's name spells it so. */
  deleteReordFile: { fileName: string };
}

export type PenMethod = keyof PenMethodArgs;

/**
 * The pen bridge: the app's own native code that owns Bluetooth, the pen commands,
 * the PCM files in the pen-cache directory and the live-transcription socket.
 * Traffic is one way in each direction: call results carry nothing; every answer is an event.
 */
export interface PenBridge {
  /** Invokes a bridge method; resolves when the bridge took it, rejects when it failed. */
  invoke<M extends PenMethod>(method: M, args?: PenMethodArgs[M]): Promise<unknown>;
  /**
   * Subscribes to the event channel (each event is one JSON text, possibly malformed);
   * `onError` hears failures of the channel itself. Returns the unsubscribe.
   */
  onEvent(listener: (text: string) => void, onError?: (error: unknown) => void): () => void;
}
