/*
 * Walks one TransferStateReader through a first mount, a remount and two rebuilds, with the test
 * deciding when each frame ends. The schedule callback parks the flush in an array, and the read
 * callback notes the name before it asks the real service. Reads and notifications can therefore
 * be counted separately.
 */
import { appRoot } from '../../../core/root/app_root';
import { expect, it } from 'vitest';
import { AppDirectoryManager } from '../../../core/services/service_directory';
import { TransferFileService } from '../../../core/services/service_transfer_file';
import { TransferFileState, TransferStatus } from '../../../core/services/transfer_file_models';
import { installTestApp } from '../../../testing/install_test_app';
import { TransferStateReader } from './transfer_state_reader';

const state = (status: TransferStatus, uploadedChunks = 0) =>
  new TransferFileState({
    path: '/p/a.pcm',
    size: 12_000_000,
    status,
    taskId: 7,
    uploadedChunks,
    recordingType: 2,
  });

it('reads after the frame, once per rebuild, and tells a row only of a state that changed', async () => {
  installTestApp();
  await AppDirectoryManager.init();
  await TransferFileService.updateFileProgress('a.opus', state(TransferStatus.chunkUploading, 1));
  const frames: (() => void)[] = [];
  const reads: string[] = [];
  const reader = new TransferStateReader(
    appRoot(),
    (name) => {
      reads.push(name);
      return TransferFileService.getFileState(name);
    },
    (work) => void frames.push(work),
  );
  const heard: string[] = [];
  const endFrame = async () => {
    // splice empties the array before the work runs, so a flush queued meanwhile waits for the
    // next endFrame.
    for (const work of frames.splice(0)) work();
    // The flush awaits its reads before it notifies; the short timer lets them settle.
    await new Promise((r) => setTimeout(r, 10));
  };

  const unsubscribe = reader.subscribe('a.opus', () => heard.push(reader.get('a.opus')!.status));
  // Subscribing has queued the name without reading it, so get still answers undefined.
  expect([reads, reader.get('a.opus')]).toEqual([[], undefined]);
  await endFrame();
  expect(reader.get('a.opus')?.uploadedChunks).toBe(1);

  // scrolled away and back within one rebuild: what was read, without a read
  unsubscribe();
  reader.subscribe('a.opus', () => heard.push(reader.get('a.opus')!.status));
  await endFrame();
  expect(reads).toEqual(['a.opus']);

  reader.renew();
  await endFrame();
  // The reread found an equal state, so the single entry comes from the first read.
  expect(heard).toEqual(['chunkUploading']);
  await TransferFileService.updateFileProgress('a.opus', state(TransferStatus.completed));
  reader.renew();
  await endFrame();
  // One read for the first mount and one per renew; the remount added none.
  expect(reads).toEqual(['a.opus', 'a.opus', 'a.opus']);
  expect(heard).toEqual(['chunkUploading', 'completed']);
});
