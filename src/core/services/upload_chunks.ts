import { DEFAULT_UPLOAD_CHUNK_BYTES } from '../constants/app_config';
import type { AppRoot } from '../root/app_root';
import { optInt, optString } from '../../lib/json_fields';
import { errorText } from '../utils/logger';
import { ServiceFFmpeg } from './service_ffmpeg';
import { TransferFileService } from './service_transfer_file';
import { type TransferFileState, TransferStatus } from './transfer_file_models';
import { apiOf } from '../../data/api/api';

/** Bytes of audio per chunk request. */
export const UPLOAD_CHUNK_BYTES = DEFAULT_UPLOAD_CHUNK_BYTES;
/** 16-bit mono PCM at 16 kHz. */
export const PCM_BYTES_PER_SECOND = 32_000;
// The digest reads the file in ranges of one chunk (`chunkBytes`), never the whole file at once.
const DIGEST_FEED_BYTES = 256 * 1024;

export interface UploadProgress {
  /** The key. */
  fileName: string;
  /** Percent of the whole file, 0 to 100. */
  progress: number;
  /** 1-based; 0 while converting. */
  currentChunk: number;
  totalChunks: number;
}
export type UploadProgressCallback = (progress: UploadProgress) => void;

/** The app's chunk size: `UPLOAD_CHUNK_BYTES` unless a test sets another. */
export const chunkBytes = (root: AppRoot) => root.config.uploadChunkBytes;

export function isPcm(path: string): boolean {
  return path.endsWith('.pcm');
}

/** Where `ServiceFFmpeg.pcmToWav` puts the WAV of a PCM file. */
function convertedPathOf(root: AppRoot, pcmPath: string): Promise<string> {
  return ServiceFFmpeg.of(root).outputPathOf(pcmPath, 'wav');
}

/**
 * The file a state's upload sends. A pen recording's state keeps the PCM's path for its whole
 * life and the WAV is found by its conversion name, so a WAV lost from the temporary
 * directory is made again from the PCM, which stays until the upload has completed.
 */
export async function sentFileOf(root: AppRoot, state: TransferFileState): Promise<string> {
  return state.recordingType !== 0 && isPcm(state.path) ? convertedPathOf(root, state.path) : state.path;
}

/** Converts the state's PCM; the next state points at the WAV to send (a PCM path is kept, see `sentFileOf`). */
export async function convertToWav(root: AppRoot, state: TransferFileState): Promise<TransferFileState> {
  const wav = await ServiceFFmpeg.of(root).pcmToWav(state.path);
  root.log.d(`✅ 转码完成: ${wav}`);
  // The PCM stays until the service holds the whole recording.
  return state.copyWith({
    path: isPcm(state.path) ? state.path : wav,
    size: await root.platform.fileSystem.length(wav),
    status: TransferStatus.chunkUploading,
  });
}

/**
 * The `ext` field, as the service reads it: "wav" for a converted pen recording, "mp3" for a
 * file sent as it is, whatever its own extension (the service takes no other value).
 */
export function extOf(state: TransferFileState): string {
  return state.recordingType !== 0 ? 'wav' : 'mp3';
}

export async function deleteIfExists(root: AppRoot, path: string, logLine: string): Promise<void> {
  try {
    if (await root.platform.fileSystem.exists(path)) {
      await root.platform.fileSystem.delete(path);
      root.log.d(`${logLine}${path}`);
    }
  } catch (e) {
    root.log.e(`❌ 删除文件失败: ${path}, ${errorText(e)}`);
  }
}

async function chunkPath(root: AppRoot, index: number): Promise<string> {
  return `${(await root.platform.fileSystem.temporaryDirectory()).replace(/\/+$/, '')}/chunk_${index}.tmp`;
}

/** Writes chunk `index` of the file to its chunk file; only that chunk is read. */
async function createChunkFile(
  root: AppRoot,
  path: string,
  index: number,
): Promise<{ path: string; size: number }> {
  const target = await chunkPath(root, index);
  const bytes = await root.platform.fileSystem.readRange(path, index * chunkBytes(root), chunkBytes(root));
  await root.platform.fileSystem.writeBytes(target, bytes);
  return { path: target, size: bytes.length };
}

/**
 * The MD5 of the whole file in lowercase hex, read range by range; the next range is read
 * while the last one is digested, so at most two are held. WebAssembly MD5 (hash-wasm,
 * loaded at the first upload) digests several times faster than a JavaScript one, and the
 * whole digest comes before the first chunk, since every chunk request carries it.
 */
export async function fileMd5(root: AppRoot, path: string, length: number): Promise<string> {
  const { createMD5 } = await import('hash-wasm');
  const md5 = await createMD5();
  md5.init();
  const step = chunkBytes(root);
  let next = length > 0 ? root.platform.fileSystem.readRange(path, 0, step) : null;
  for (let offset = 0; next !== null; offset += step) {
    const bytes = await next;
    next = offset + step < length ? root.platform.fileSystem.readRange(path, offset + step, step) : null;
    // in pieces: the digest copies its input into its own memory, which would grow to a range
    for (let at = 0; at < bytes.length; at += DIGEST_FEED_BYTES)
      md5.update(bytes.subarray(at, at + DIGEST_FEED_BYTES));
  }
  return md5.digest('hex');
}

export async function cleanupChunkFiles(root: AppRoot, chunks: number): Promise<void> {
  for (let i = 0; i < chunks; i++) {
    const path = await chunkPath(root, i);
    try {
      if (await root.platform.fileSystem.exists(path)) {
        await root.platform.fileSystem.delete(path);
        root.log.d(`🗑️ 已清理分片文件: chunk_${i}.tmp`);
      }
    } catch (e) {
      root.log.e(`清理分片文件失败: ${path}, ${errorText(e)}`);
    }
  }
}

export interface ChunkRun {
  key: string;
  taskId: number;
  /** The file actually sent. */
  path: string;
  ext: string;
  /** Its whole length and MD5, sent with every chunk. */
  total: number;
  digest: string;
  chunks: number;
}

/**
 * Sends chunks `start`… in order, recording each one as sent; throws at the first refused
 * chunk. Chunk i + 1 is written to its file while chunk i is in flight, so the wire never
 * waits for the disk; at most the chunk being sent and the next one are held.
 */
export async function sendChunks(
  root: AppRoot,
  run: ChunkRun,
  start: number,
  onProgress: UploadProgressCallback,
): Promise<void> {
  const { key, chunks } = run;
  let next = start < chunks ? createChunkFile(root, run.path, start) : null;
  try {
    for (let i = start; i < chunks; i++) {
      const chunk = await next!;
      next = i + 1 < chunks ? createChunkFile(root, run.path, i + 1) : null;
      root.log.d(`📤 上传分片 ${i + 1}/${chunks}`);
      const answer = await apiOf(root).uploadChunk(
        run.ext,
        String(run.taskId),
        chunk.path,
        key,
        i,
        chunks,
        run.digest,
        String(chunk.size),
        String(run.total),
        (sent, all) => {
          if (all > 0)
            onProgress({
              fileName: key,
              progress: ((i + sent / all) / chunks) * 100,
              currentChunk: i + 1,
              totalChunks: chunks,
            });
        },
      );
      if (optInt(answer, 'code') !== 1)
        throw new Error(`分片 ${i + 1} 上传失败: ${optString(answer, 'msg')}`);
      await TransferFileService.of(root).updateUploadChunks(key, i + 1);
      root.log.d(`✅ 分片 ${i + 1}/${chunks} 上传成功`);
    }
  } finally {
    // a chunk written ahead of a failure is left to the clean-up, never to an unheard rejection
    await next?.catch(() => undefined);
  }
}
