/*
 * Runs whole upload passes against the test bench and checks the chunk requests that arrive, for
 * file lengths around a multiple of the chunk size. Each case stores a source file, a task and a
 * state, runs one pass, then inspects the requests, the final state and the files left behind.
 */
import { describe, expect, it } from 'vitest';
import { AppDirectoryManager } from './service_directory';
import { wavHeader } from '../../platform/ffmpeg/ffmpeg_runner_memory';
import { PEN_CACHE_DIRECTORY } from '../../platform/pen_bridge/pen_bridge';
import { CHUNK, md5, patterned, state, tempChunkFiles, uploadBench } from '../../testing/upload_bench';
import { TransferFileService } from './service_transfer_file';
import { TransferStatus } from './transfer_file_models';

const { open, pass, chunkRequests, newTask, received } = uploadBench();

describe('chunk boundaries', () => {
  // The resumed file needs ceil((6 * CHUNK + 1000) / CHUNK) = 7 chunks, so indexes 3 to 6 remain
  // and the last holds 1000 bytes. The PCM is 44 bytes short so that its WAV header fills exactly
  // one chunk.
  it.each([
    // name, bytes, recording type, chunks already sent, chunk indexes sent, last chunkSize, ext
    ['an empty file', 0, 0, 0, [], null, 'mp3'],
    ['exactly one chunk', CHUNK, 0, 0, [0], String(CHUNK), 'mp3'],
    ['one byte over', CHUNK + 1, 0, 0, [0, 1], '1', 'mp3'],
    ['a resumed state, 3 of 7 sent', 6 * CHUNK + 1000, 0, 3, [3, 4, 5, 6], '1000', 'mp3'],
    ['a pen recording converted to WAV', CHUNK - 44, 2, 0, [0], String(CHUNK), 'wav'],
  ] as const)('%s', async (_name, bytes, recordingType, sent, indexes, lastSize, ext) => {
    const app = await open();
    const fs = app.platform.fileSystem;
    const source = patterned(bytes);
    const path =
      recordingType === 0
        ? `${AppDirectoryManager.audioDirectoryPath}/memo.amr`
        : `${PEN_CACHE_DIRECTORY}/memo.pcm`;
    await fs.writeBytes(path, source);
    // an import is sent as it is, whatever its format, under "mp3"
    const key = recordingType === 0 ? 'memo.amr' : 'memo.opus';
    const taskId = await newTask(key, bytes);
    // An import needs no conversion and starts at the chunk step; a PCM starts one step earlier,
    // at `uploading`.
    const status = recordingType === 0 ? TransferStatus.chunkUploading : TransferStatus.uploading;
    // The state must be stored before the pass, which takes its starting chunk from
    // `uploadedChunks`.
    await TransferFileService.updateFileProgress(
      key,
      state({ path, size: bytes, status, taskId, uploadedChunks: sent, recordingType }),
    );

    const outcome = await pass([key]);
    expect(outcome.completions).toEqual([[key, true]]);
    const requests = await chunkRequests();
    expect(requests.map((r) => Number(r.fields.chunk))).toEqual(indexes);
    // what is sent: the file itself, or the WAV of the PCM (the memory runner writes a plain 44-byte header)
    const whole = recordingType === 0 ? source : new Uint8Array([...wavHeader(bytes, 16000, 1), ...source]);
    for (const r of requests) {
      // Hash and chunk count describe the whole file even on a resume: 7 chunks, not the 4 still
      // to send.
      expect(r.fields).toMatchObject({
        ext,
        voiceId: String(taskId),
        fileHash: md5(whole),
        chunks: String(Math.ceil(whole.length / CHUNK)),
      });
      expect(r.files.file.filename).toBe(key);
      expect(Number(r.fields.chunkSize)).toBe(r.files.file.size);
    }
    expect(requests.at(-1)?.fields.chunkSize ?? null).toBe(lastSize);
    // A resumed case is left out since its first three chunks were only marked as sent, never
    // delivered.
    if (bytes > 0 && sent === 0) expect(md5((await received(taskId)).bytes!)).toBe(md5(whole));
    const after = await TransferFileService.getFileState(key);
    expect(after.status).toBe(TransferStatus.completed);
    // The stored count is the last index plus one: 6 gives 7 on the resume.
    expect(after.uploadedChunks).toBe(indexes.length > 0 ? indexes.at(-1)! + 1 : 0);
    expect(await fs.exists(path)).toBe(false);
    expect(await tempChunkFiles(fs)).toEqual([]);
  });
});
