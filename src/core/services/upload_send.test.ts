/*
 * Kills the app in the middle of a chunked upload and checks that a second app on the same storage
 * finishes it. The first app works through a file system that can be switched off, while the test
 * reads and writes the same files directly through `shared`. What survives the kill is the state
 * file, the PCM and, in one of the two cases, the WAV. These alone decide which chunks the second
 * app sends.
 */
import { describe, expect, it } from 'vitest';
import type { FileSystem } from '../../platform/file_system/file_system';
import { AppDirectoryManager } from './service_directory';
import { createMemoryPlatform } from '../../platform/app_platform_memory';
import { MemoryFileSystem } from '../../platform/file_system/file_system_memory';
import { parseJson } from '../../lib/json_decode';
import { asObject } from '../../lib/json_fields';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';
import { CHUNK, TEMP, md5, patterned, state, uploadBench } from '../../testing/upload_bench';
import { TransferFileService } from './service_transfer_file';
import { TransferFileState, TransferStatus } from './transfer_file_models';

const { open, pass, chunkRequests, newTask, received } = uploadBench();

describe('a killed app', () => {
  /** The app's file system until `kill()`: from then on every operation fails, as in a process that died. */
  function killable(fs: MemoryFileSystem): { fs: FileSystem; kill: () => void } {
    // Shared by the proxy and `kill`, and read at each call, so a method fetched before the kill
    // fails after it too.
    let dead = false;
    const proxy = new Proxy(fs, {
      get(target, prop, receiver) {
        const value = Reflect.get(target, prop, receiver) as unknown;
        if (typeof value !== 'function') return value;
        // The method runs on the real file system as `this`, so calls it makes to itself do not
        // pass through the proxy.
        return (...args: unknown[]) =>
          dead
            ? Promise.reject(new Error('killed'))
            : (value as (...a: unknown[]) => unknown).apply(target, args);
      },
    });
    return { fs: proxy, kill: () => (dead = true) };
  }

  it.each([
    ['with its WAV still there', false],
    ['after its WAV was lost from the temporary directory', true],
  ])(
    'resumes a pen recording on the next pass %s; the assembled file is the original',
    async (_name, loseWav) => {
      const shared = createMemoryPlatform();
      const { fs: dying, kill } = killable(shared.fileSystem);
      const app = await open({ ...shared, fileSystem: dying as MemoryFileSystem });
      // With the 44 header bytes of the WAV this makes seven chunks, 0 to 6, the last one short.
      const pcm = patterned(6 * CHUNK + 5000);
      const pcmPath = `${PEN_CACHE_DIRECTORY}/REC20250101-093015.pcm`;
      const key = 'REC20250101-093015.opus';
      await shared.fileSystem.writeBytes(pcmPath, pcm);
      const taskId = await newTask(key, pcm.length);
      await TransferFileService.updateFileProgress(
        key,
        state({
          path: pcmPath,
          size: pcm.length,
          status: TransferStatus.uploading,
          taskId,
          recordingType: 2,
        }),
      );

      // killed right after the third accepted chunk was recorded
      const first = pass([key]);
      const stateFile = `${AppDirectoryManager.documentsDirectoryPath}/bt_transfer/${key}.json`;
      await new Promise<void>((resolve) => {
        const poll = async () => {
          // The state file may not exist yet or may be unreadable at this moment; an empty text
          // just means another poll.
          const text = await shared.fileSystem.readText(stateFile).catch(() => '');
          if (text.includes('"uploadedChunks":3')) {
            kill();
            resolve();
          } else setTimeout(poll, 1);
        };
        void poll();
      });
      // The pass has to settle even though its file system is dead, so a failure while sending may
      // not leave it hanging.
      await first;
      expect(app.messages('e').some((m) => m.startsWith('❌ 分片上传失败: '))).toBe(true);
      const left = TransferFileState.fromJson(
        asObject(parseJson(await shared.fileSystem.readText(stateFile))),
      );
      // The failure branch tries to store `uploadFailed`, but that write fails as well. The file
      // therefore still says `chunkUploading` with 3 chunks, as after a real kill.
      expect(left).toMatchObject({ status: TransferStatus.chunkUploading, uploadedChunks: 3, path: pcmPath });
      expect(await shared.fileSystem.exists(pcmPath)).toBe(true);

      const wav = `${TEMP}/REC20250101-093015.wav`;
      // Read now, since the WAV is deleted below or by the finished upload. It is the reference
      // for what the cloud must assemble.
      const wavBytes = await shared.fileSystem.readBytes(wav);
      if (loseWav) await shared.fileSystem.delete(wav);
      const before = (await chunkRequests()).length;

      // The second app gets the undamaged file system and knows about the upload only from the
      // stored files.
      await open(shared, false);
      const second = await pass([key]);
      expect(second.completions).toEqual([[key, true]]);
      const sent = (await chunkRequests()).slice(before).map((r) => Number(r.fields.chunk));
      // With the WAV present, sending goes on at the stored count, 3. Without it, resumeChunks
      // converts the PCM again and resets the count to 0, so all seven chunks are sent.
      expect(sent).toEqual(loseWav ? [0, 1, 2, 3, 4, 5, 6] : [3, 4, 5, 6]);

      const cloudSide = await received(taskId);
      expect(cloudSide.fileStatus).toBe(1);
      // In the resumed case chunks 0 to 2 come from the first app and 3 to 6 from the second. In
      // the other case this also requires the new conversion to give the same bytes as the lost
      // one.
      expect(md5(cloudSide.bytes!)).toBe(md5(wavBytes));
      // the WAV holds the PCM's samples after its header
      expect(md5(cloudSide.bytes!.subarray(44))).toBe(md5(pcm));
      // Both files go only once the upload is complete; until then the PCM is what a lost WAV is
      // rebuilt from.
      expect(await shared.fileSystem.exists(pcmPath)).toBe(false);
      expect(await shared.fileSystem.exists(wav)).toBe(false);
    },
  );
});
