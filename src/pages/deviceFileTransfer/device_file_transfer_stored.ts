import type { AppRoot } from '../../core/root/app_root';
import { TransferFileService } from '../../core/services/service_transfer_file';
import {
  type TransferFileMeta,
  TransferStatus,
  isPastDownload,
} from '../../core/services/transfer_file_models';
import { PCM_FACTOR, type DeviceFileTransferSnapshot, type StoredInfo } from './device_file_transfer_rows';

/** What a file's card shows of its stored state; null while the file has none. */
export async function readStoredInfo(root: AppRoot, file: TransferFileMeta): Promise<StoredInfo | null> {
  const fs = root.platform.fileSystem;
  if (!(await TransferFileService.of(root).isFileStateExist(file.name))) return null;
  const s = await TransferFileService.of(root).getFileState(file.name);
  let pcmPercent: number | null = null;
  if (
    s.status === TransferStatus.downloading &&
    file.size >= 1 &&
    s.path !== '' &&
    (await fs.exists(s.path).catch(() => false))
  ) {
    pcmPercent = ((await fs.length(s.path)) / PCM_FACTOR / file.size) * 100;
  }
  return { status: s.status, pcmPercent };
}

/**
 * The snapshot's fields once a file's stored state is read: a file past its pull counts as
 * transmitted, and the percent of its PCM shows unless that file is being pulled.
 */
export function withStored(
  snap: DeviceFileTransferSnapshot,
  name: string,
  stored: StoredInfo,
): Pick<DeviceFileTransferSnapshot, 'stored' | 'transmitted' | 'fileProgress'> {
  return {
    stored: { ...snap.stored, [name]: stored },
    transmitted:
      isPastDownload(stored.status) && !snap.transmitted.includes(name)
        ? [...snap.transmitted, name]
        : snap.transmitted,
    fileProgress:
      stored.pcmPercent !== null && snap.currentName !== name
        ? { ...snap.fileProgress, [name]: stored.pcmPercent }
        : snap.fileProgress,
  };
}
