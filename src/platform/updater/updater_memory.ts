import { FileBatchWriter } from '../file_system/file_batch_writer';
import type { FileSystem } from '../file_system/file_system';
import { InstallRefusedError, UpdateRunner } from './update_runner';
import type { UpdateEvent, UpdateRequest, Updater } from './updater';

// Writes are gathered to this size, so a large package costs few appends.
const FLUSH_BYTES = 256 * 1024;

/** Streams an address into a file with `fetch`; an error status or a cut body fails. */
export async function fetchToFile(
  fs: FileSystem,
  url: string,
  path: string,
  headers: Record<string, string>,
  onProgress: (received: number, total: number) => void,
  signal?: AbortSignal,
): Promise<void> {
  const response = await fetch(url, { headers, signal });
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
  const declared = Number(response.headers.get('content-length'));
  const total = Number.isFinite(declared) && declared > 0 ? declared : -1;
  const file = await FileBatchWriter.create(fs, path, FLUSH_BYTES);
  const reader = response.body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    await file.write(value);
    onProgress(received, total);
  }
  await file.flush();
  if (total > 0 && received !== total) throw new Error(`下载不完整: ${received}/${total}`);
}

/**
 * The shared update run over the given file system, downloading with `fetch` (the fake
 * cloud's package in tests); the installer only records what it was handed.
 */
export class MemoryUpdater implements Updater {
  architecture = 'arm64-v8a';
  /** Every request started, in order. */
  readonly requests: UpdateRequest[] = [];
  /** What reached the installer: the path and the bytes there at that moment. */
  readonly installed: { path: string; bytes: Uint8Array; usePackageInstaller: boolean }[] = [];
  /** When set, the installer refuses with it. */
  installFailure: InstallRefusedError | null = null;
  private readonly runner: UpdateRunner;

  constructor(private readonly fileSystem: FileSystem) {
    this.runner = new UpdateRunner({
      fileSystem,
      download: (url, path, headers, onProgress, signal) =>
        fetchToFile(fileSystem, url, path, headers, onProgress, signal),
      install: async (path, usePackageInstaller) => {
        if (this.installFailure) throw this.installFailure;
        this.installed.push({ path, bytes: await this.fileSystem.readBytes(path), usePackageInstaller });
      },
    });
  }

  async cpuArchitecture(): Promise<string> {
    return this.architecture;
  }

  start(request: UpdateRequest, signal?: AbortSignal): Promise<AsyncIterable<UpdateEvent>> {
    this.requests.push(request);
    return this.runner.start(request, signal);
  }
}
