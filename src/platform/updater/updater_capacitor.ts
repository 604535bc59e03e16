import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Md5 } from '../../core/utils/md5';
import type { FileSystem } from '../file_system/file_system';
import { base64ToBytes } from '../file_system/file_system_codec';
import { InstallRefusedError, UpdateRunner } from './update_runner';
import type { UpdateEvent, UpdateRequest, Updater } from './updater';

/** The app's own native plugin: the device's ABI and the hand-over to the system installer. */
interface TavikInstallerPlugin {
  cpuArchitecture(): Promise<{ value: string }>;
  /** Rejects with the code "PERMISSION_NOT_GRANTED" when installing unknown apps is not allowed. */
  install(options: { path: string; usePackageInstaller: boolean }): Promise<void>;
}

// A browser cannot install a package: the stand-in says what it would have installed and
// refuses, so the user sees the outcome instead of a dialog that silently closes.
const TavikInstaller = registerPlugin<TavikInstallerPlugin>('TavikInstaller', {
  web: () =>
    Promise.resolve({
      cpuArchitecture: async () => ({ value: `web (${navigator.platform || 'unknown'})` }),
      install: async ({ path }: { path: string }) => {
        console.info(`[installer stand-in] would install ${path}`);
        throw new Error('浏览器中不能安装, 安装包已下载并通过校验');
      },
    }),
});

const DIGEST_CHUNK = 1024 * 1024;

/**
 * Downloads with @capacitor/filesystem (native download with progress events on Android, a
 * fetch into its IndexedDB store in the browser) into the temporary directory, then the
 * shared run tests the MD5 and hands over to `TavikInstaller`.
 */
export class CapacitorUpdater implements Updater {
  private readonly native = Capacitor.isNativePlatform();
  private readonly runner: UpdateRunner;

  constructor(private readonly fileSystem: FileSystem) {
    this.runner = new UpdateRunner({
      fileSystem,
      download: (url, path, headers, onProgress) => this.download(url, path, headers, onProgress),
      digest: this.native ? (path) => this.nativeDigest(path) : undefined,
      install: async (path, usePackageInstaller) => {
        try {
          await TavikInstaller.install({ path, usePackageInstaller });
        } catch (e) {
          const code = (e as { code?: unknown }).code;
          throw new InstallRefusedError(
            e instanceof Error ? e.message : String(e),
            code === 'PERMISSION_NOT_GRANTED',
          );
        }
      },
    });
  }

  async cpuArchitecture(): Promise<string> {
    return (await TavikInstaller.cpuArchitecture()).value;
  }

  start(request: UpdateRequest, signal?: AbortSignal): Promise<AsyncIterable<UpdateEvent>> {
    return this.runner.start(request, signal);
  }

  /**
   * Where the plugin finds an app path in the temporary directory: the same mapping as
   * `CapacitorFileSystem` (relative to Cache on Android, under Data in the browser).
   */
  private async location(path: string): Promise<{ directory: Directory; path: string }> {
    if (!this.native) return { directory: Directory.Data, path: path.slice(1) };
    const temp = await this.fileSystem.temporaryDirectory();
    return { directory: Directory.Cache, path: path.slice(temp.length + 1) };
  }

  private async download(
    url: string,
    path: string,
    headers: Record<string, string>,
    onProgress: (received: number, total: number) => void,
  ): Promise<void> {
    const at = await this.location(path);
    const handle = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
    });
    try {
      await Filesystem.downloadFile({ url, ...at, headers, progress: true, recursive: true });
    } finally {
      await handle.remove();
    }
  }

  /** One pass over the file: ranged reads on Android restart from the file's start each time. */
  private async nativeDigest(path: string): Promise<string> {
    const at = await this.location(path);
    const md5 = new Md5();
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      Filesystem.readFileInChunks({ ...at, chunkSize: DIGEST_CHUNK }, (chunk, err) => {
        if (settled) return;
        if (err) {
          settled = true;
          reject(err instanceof Error ? err : new Error(String(err)));
          return;
        }
        const data = chunk?.data ?? '';
        if (typeof data !== 'string' || data === '') {
          settled = true;
          resolve();
          return;
        }
        md5.update(base64ToBytes(data));
      }).catch(reject);
    });
    return md5.hex();
  }
}
