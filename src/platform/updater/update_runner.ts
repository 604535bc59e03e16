import { Md5 } from '../../core/utils/md5';
import { joinSafe } from '../../core/utils/path_safety';
import type { FileSystem } from '../file_system/file_system';
import { type UpdateEvent, type UpdateRequest, UpdateStatus } from './updater';

/** The installer refused the package; `permission`: the user did not allow installing it. */
export class InstallRefusedError extends Error {
  constructor(
    message: string,
    readonly permission = false,
  ) {
    super(message);
    this.name = 'InstallRefusedError';
  }
}

/** What a runtime gives the shared update run. */
export interface UpdateParts {
  /** Where the package lands (the temporary directory), is read for its digest, and is deleted on failure. */
  fileSystem: FileSystem;
  /**
   * Downloads the address into the file, with bytes so far and the total (-1 unknown); may
   * leave a partial file when it fails. Stops early when `signal` aborts, where it can.
   */
  download(
    url: string,
    path: string,
    headers: Record<string, string>,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<void>;
  /** The file's MD5 as hex; when absent the file is read in pieces through `fileSystem`. */
  digest?(path: string): Promise<string>;
  /** Hands the package to the installer; an `InstallRefusedError` when it will not take it. */
  install(path: string, usePackageInstaller: boolean): Promise<void>;
}

const DIGEST_PIECE = 1024 * 1024;
const MD5_HEX = /^[0-9a-f]{32}$/i;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Why the address must not be fetched, or null: packages come over https (http only from this device). */
export function packageAddressRefusal(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `安装包地址无效: ${url}`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && isLoopback(parsed.hostname)) return null;
  return `安装包地址不是 https, 不下载: ${url}`;
}

/** The headers' JSON text as a plain map of texts; fails on anything else. */
export function parseHeaders(text: string): Record<string, string> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('headers must be a JSON object');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) out[k] = String(v);
  return out;
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A push queue read as an async iteration: the update's event stream. */
class EventQueue<T> implements AsyncIterable<T> {
  private readonly items: T[] = [];
  private ended = false;
  private wake: (() => void) | null = null;

  push(item: T): void {
    if (this.ended) return;
    this.items.push(item);
    this.wake?.();
  }

  end(): void {
    this.ended = true;
    this.wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<T> {
    for (;;) {
      if (this.items.length > 0) {
        yield this.items.shift()!;
        continue;
      }
      if (this.ended) return;
      await new Promise<void>((resolve) => (this.wake = resolve));
      this.wake = null;
    }
  }
}

/**
 * The update as every runtime runs it: refuse what must not be installed, download with
 * progress, delete a partial or wrong file, test the MD5, then hand over to the installer.
 * One run at a time; a second start while one runs answers "already running".
 */
export class UpdateRunner {
  private running = false;

  constructor(private readonly parts: UpdateParts) {}

  async start(request: UpdateRequest, signal?: AbortSignal): Promise<AsyncIterable<UpdateEvent>> {
    const headers = parseHeaders(request.headers);
    const queue = new EventQueue<UpdateEvent>();
    void this.run(request, headers, queue, signal ?? new AbortController().signal);
    return queue;
  }

  private async run(
    request: UpdateRequest,
    headers: Record<string, string>,
    queue: EventQueue<UpdateEvent>,
    signal: AbortSignal,
  ): Promise<void> {
    const emit = (status: UpdateStatus, value: string | null = null) => queue.push({ status, value });
    if (this.running) {
      emit(UpdateStatus.alreadyRunning, '已有更新在进行');
      queue.end();
      return;
    }
    const refusal = packageAddressRefusal(request.url);
    if (refusal !== null) {
      emit(UpdateStatus.downloadError, refusal);
      queue.end();
      return;
    }
    const checksum = request.checksum?.trim() ?? '';
    if (!MD5_HEX.test(checksum)) {
      emit(UpdateStatus.checksumError, '版本记录没有安装包的 MD5, 不安装');
      queue.end();
      return;
    }
    this.running = true;
    const { fileSystem } = this.parts;
    let path: string | null = null;
    try {
      path = joinSafe(await fileSystem.temporaryDirectory(), request.fileName);
      await this.remove(path);
      let shown = -1;
      try {
        await this.parts.download(
          request.url,
          path,
          headers,
          (received, total) => {
            if (total <= 0 || signal.aborted) return;
            const percent = Math.min(100, Math.max(0, Math.floor((received * 100) / total)));
            if (percent === shown) return;
            shown = percent;
            emit(UpdateStatus.downloading, String(percent));
          },
          signal,
        );
      } catch (e) {
        await this.remove(path);
        emit(signal.aborted ? UpdateStatus.canceled : UpdateStatus.downloadError, failureText(e));
        return;
      }
      if (await this.canceled(path, signal, emit)) return;
      const digest = await (this.parts.digest ? this.parts.digest(path) : this.digest(path));
      // The user declined while the file was tested: it is not handed over.
      if (await this.canceled(path, signal, emit)) return;
      if (digest.toLowerCase() !== checksum.toLowerCase()) {
        await this.remove(path);
        emit(UpdateStatus.checksumError, `安装包 MD5 不符: ${digest}`);
        return;
      }
      emit(UpdateStatus.installing, path);
      try {
        await this.parts.install(path, request.usePackageInstaller);
      } catch (e) {
        const permission = e instanceof InstallRefusedError && e.permission;
        emit(permission ? UpdateStatus.permissionNotGranted : UpdateStatus.installationError, failureText(e));
      }
    } catch (e) {
      if (path !== null) await this.remove(path);
      emit(UpdateStatus.internalError, failureText(e));
    } finally {
      this.running = false;
      queue.end();
    }
  }

  /** When the run was called off: deletes the file, reports `CANCELED` and answers true. */
  private async canceled(
    path: string,
    signal: AbortSignal,
    emit: (status: UpdateStatus, value?: string | null) => void,
  ): Promise<boolean> {
    if (!signal.aborted) return false;
    await this.remove(path);
    emit(UpdateStatus.canceled, '用户取消了更新');
    return true;
  }

  private async digest(path: string): Promise<string> {
    const fs = this.parts.fileSystem;
    const size = await fs.length(path);
    const md5 = new Md5();
    for (let at = 0; at < size; at += DIGEST_PIECE) md5.update(await fs.readRange(path, at, DIGEST_PIECE));
    return md5.hex();
  }

  private async remove(path: string): Promise<void> {
    const fs = this.parts.fileSystem;
    if (await fs.exists(path).catch(() => false)) await fs.delete(path).catch(() => undefined);
  }
}
