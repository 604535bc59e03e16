import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../core/utils/md5';
import { MemoryFileSystem } from '../file_system/file_system_memory';
import { UpdateRunner } from './update_runner';
import { UpdateStatus, type UpdateEvent } from './updater';

describe('a called-off update whose download cannot be stopped', () => {
  it('lets the download finish, then deletes the file and hands nothing over', async () => {
    const fileSystem = new MemoryFileSystem();
    const bytes = new TextEncoder().encode('package');
    const installed: string[] = [];
    let finishDownload!: () => void;
    const runner = new UpdateRunner({
      fileSystem,
      // Like the native download: it ignores the signal and writes the whole file.
      download: async (_url, path, _headers, onProgress) => {
        await new Promise<void>((resolve) => (finishDownload = resolve));
        await fileSystem.writeBytes(path, bytes);
        onProgress(bytes.length, bytes.length);
      },
      install: async (path) => void installed.push(path),
    });
    const declined = new AbortController();
    const events = await runner.start(
      {
        url: 'https://x/a.apk',
        fileName: 'a.apk',
        headers: '{}',
        usePackageInstaller: false,
        checksum: md5Hex(bytes),
      },
      declined.signal,
    );
    await new Promise((r) => setTimeout(r, 0));
    declined.abort();
    finishDownload();
    const seen: UpdateEvent[] = [];
    for await (const event of events) seen.push(event);

    expect(seen.map((e) => e.status)).toEqual([UpdateStatus.canceled]);
    expect(installed).toEqual([]);
    expect(await fileSystem.exists(`${await fileSystem.temporaryDirectory()}/a.apk`)).toBe(false);
  });
});
