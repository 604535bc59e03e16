/** The statuses the update component reports, in its order. */
export const UpdateStatus = {
  /** The value is the percentage downloaded, as decimal text. */
  downloading: 'DOWNLOADING',
  /** The package passed its checksum and went to the installer. */
  installing: 'INSTALLING',
  installationDone: 'INSTALLATION_DONE',
  alreadyRunning: 'ALREADY_RUNNING_ERROR',
  installationError: 'INSTALLATION_ERROR',
  permissionNotGranted: 'PERMISSION_NOT_GRANTED_ERROR',
  internalError: 'INTERNAL_ERROR',
  downloadError: 'DOWNLOAD_ERROR',
  checksumError: 'CHECKSUM_ERROR',
  canceled: 'CANCELED',
} as const;
export type UpdateStatus = (typeof UpdateStatus)[keyof typeof UpdateStatus];

/** One report of a running update: a status and its value text (a percentage, or why it failed). */
export interface UpdateEvent {
  status: UpdateStatus;
  value: string | null;
}

/** What one update is started with. */
export interface UpdateRequest {
  /** The package's address: https, or http on a loopback address only. */
  url: string;
  /** The package's file name in the app's temporary directory (one plain name). */
  fileName: string;
  /** Extra request headers as the JSON text of an object; "{}" for none. */
  headers: string;
  /** true: the platform's session installer; false: the plain install hand-over. */
  usePackageInstaller: boolean;
  /** The package's MD5 as hex; a package without one, or that differs, is not installed. */
  checksum: string | null;
}

/** The package self-update: download to a file, checksum test, hand-over to the installer. */
export interface Updater {
  /** The device's CPU architecture, e.g. "arm64-v8a". */
  cpuArchitecture(): Promise<string>;
  /**
   * Starts one update. Its events arrive in order; the iteration ends when the run is over
   * (after the hand-over to the installer or after a failure status). Rejects when the
   * request itself is malformed (headers that are no JSON object). Aborting `signal` stops the
   * run: the file is deleted, nothing reaches the installer, and the last event is `CANCELED`.
   */
  start(request: UpdateRequest, signal?: AbortSignal): Promise<AsyncIterable<UpdateEvent>>;
}
