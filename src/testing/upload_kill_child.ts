// One upload pass in a process of its own, on real files, that SIGKILLs itself at the point
// its plan names: the kill-and-resume test runs it, kills it, and runs it again.
// Run: node --import tsx src/testing/upload_kill_child.ts '<plan as JSON>'
import { composeApp } from '../app_composition';
import { AppConfig } from '../core/constants/app_config';
import { StorageKeys } from '../core/constants/storage_keys';
import { installAppRoot } from '../core/root/app_root';
import { AppDirectoryManager } from '../core/services/service_directory';
import { PEN_CACHE_DIRECTORY } from '../platform/pen_bridge/pen_bridge';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { TransferFileService } from '../core/services/service_transfer_file';
import { UploadService } from '../core/services/service_upload';
import { TransferFileState, TransferStatus } from '../core/services/transfer_file_models';
import { createMemoryPlatform } from '../platform/app_platform_memory';
import type { FileSystem } from '../platform/file_system/file_system';
import { NodeFileSystem } from '../platform/file_system/file_system_node';
import { NodeFFmpegRunner } from '../platform/ffmpeg/ffmpeg_runner_node';

/** Where the process dies. `n` counts from 1; `wait` is milliseconds or event-loop turns. */
export type KillPoint =
  | { at: 'convert'; wait: number }
  | { at: 'digest'; n: number; afterRead: boolean }
  | { at: 'chunk'; n: number; wait: number }
  | { at: 'accepted'; n: number }
  | { at: 'stateWrite'; n: number; wait: number }
  | { at: 'done'; when: 'logged' | 'reported' | 'passEnded' };

export interface ChildPlan {
  /** Host directory standing for "/". */
  root: string;
  base: string;
  token: string;
  key: string;
  chunkBytes: number;
  /** First run only: the source file (a pen PCM or an imported file) and its state. */
  setup?: { kind: 'pcm' | 'import'; taskId: number; sourceHostPath: string };
  kill?: KillPoint;
}

/** The source's path in the app, for a key. */
function sourcePathOf(kind: 'pcm' | 'import', key: string): string {
  const base = key.slice(0, key.indexOf('.'));
  return kind === 'pcm'
    ? `${PEN_CACHE_DIRECTORY}/${base}.pcm`
    : `${AppDirectoryManager.audioDirectoryPath}/imports/${base}.m4a`;
}

const die = (): void => void process.kill(process.pid, 'SIGKILL');

async function main(plan: ChildPlan): Promise<void> {
  const disk = new NodeFileSystem({ root: plan.root });
  const kill = plan.kill;
  let sending = false;
  let reads = 0;
  let stateWrites = 0;
  let armed = false;
  // the app's file system, with the plan's kill points on reads and state writes
  const fileSystem = new Proxy(disk, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver) as unknown;
      if (!armed || !kill) return value;
      if (prop === 'readRange' && kill.at === 'digest') {
        return async (...args: Parameters<FileSystem['readRange']>) => {
          if (!sending && ++reads === kill.n) {
            if (!kill.afterRead) die();
            const bytes = await target.readRange(...args);
            die();
            return bytes;
          }
          return target.readRange(...args);
        };
      }
      if (prop === 'writeText' && (kill.at === 'accepted' || kill.at === 'stateWrite')) {
        return (path: string, text: string) => {
          if (!path.includes('/bt_transfer/')) return target.writeText.call(receiver, path, text);
          if (
            kill.at === 'accepted' &&
            text.includes(`"uploadedChunks":${kill.n},`) &&
            text.includes('"chunkUploading"')
          )
            die();
          if (kill.at === 'stateWrite' && ++stateWrites === kill.n) {
            // dies a few event-loop turns into the write, wherever it has got to by then
            let turns = kill.wait;
            const tick = () => (turns-- <= 0 ? die() : setImmediate(tick));
            tick();
          }
          return target.writeText.call(receiver, path, text);
        };
      }
      return value;
    },
  });
  const onLine = (line: string): void => {
    if (!kill) return;
    if (line.includes('📤 上传分片 ')) sending = true;
    if (kill.at === 'convert' && line.includes('🔄 开始转码')) setTimeout(die, kill.wait);
    if (kill.at === 'chunk' && line.includes(`📤 上传分片 ${kill.n}/`)) setTimeout(die, kill.wait);
    if (kill.at === 'done' && kill.when === 'logged' && line.includes('🎉 文件上传完成')) die();
  };
  const root = composeApp({
    platform: { ...createMemoryPlatform(), fileSystem, ffmpeg: NodeFFmpegRunner.over(disk) },
    config: new AppConfig({ apiBaseUrl: plan.base, uploadChunkBytes: plan.chunkBytes }),
    logSinks: [(_level, line) => onLine(line)],
    debugPrint: () => undefined,
  });
  installAppRoot(root);
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, plan.token);
  await AppDirectoryManager.init();
  if (plan.setup) {
    const { kind, taskId, sourceHostPath } = plan.setup;
    const path = sourcePathOf(kind, plan.key);
    const { readFile } = await import('node:fs/promises');
    const bytes = new Uint8Array(await readFile(sourceHostPath));
    await disk.writeBytes(path, bytes);
    const status = kind === 'pcm' ? TransferStatus.uploading : TransferStatus.chunkUploading;
    const recordingType = kind === 'pcm' ? 2 : 0;
    await TransferFileService.updateFileProgress(
      plan.key,
      new TransferFileState({ path, size: bytes.length, status, taskId, uploadedChunks: 0, recordingType }),
    );
  }
  armed = true;
  const completions: [string, boolean][] = [];
  await UploadService.startAutoUpload(
    [plan.key],
    (key, ok) => {
      completions.push([key, ok]);
      if (kill?.at === 'done' && kill.when === 'reported') die();
    },
    () => undefined,
  );
  if (kill?.at === 'done' && kill.when === 'passEnded') die();
  process.stdout.write(`RESULT ${JSON.stringify({ completions })}\n`);
  root.dispose();
  process.exit(0);
}

if (process.argv[2]) void main(JSON.parse(process.argv[2]) as ChildPlan);
