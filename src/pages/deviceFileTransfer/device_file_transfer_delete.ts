import type { AppRoot } from '../../core/root/app_root';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { tr } from '../../core/utils/app_locale';
import { errorText } from '../../core/utils/logger';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { bareName } from './device_file_transfer_rows';

/** Asks before `count` files are deleted on the pen; true once the user confirmed. */
export async function confirmDeletion(root: AppRoot, count: number): Promise<boolean> {
  const confirmed = await root.hud.showSimpleAlertDialog(tr('fileOperationHandler.confirmDelete', [count]), {
    title: tr('fileOperation.delete'),
    confirmText: tr('fileOperation.delete'),
    cancelText: tr('common.dialogCancel'),
  });
  return confirmed === true;
}

/** Deletes the files on the pen, one by one, with their stored states; answers those that failed. */
export async function deleteOnPen(
  root: AppRoot,
  pen: RecordPenProvider,
  names: readonly string[],
): Promise<string[]> {
  const failed: string[] = [];
  for (const name of names) {
    try {
      await pen.deleteFile(name);
      await TransferFileService.of(root).deleteFileStateByKeyword(bareName(name));
      root.log.d(`🗑️ 已删除文件: ${name}`);
    } catch (e) {
      root.log.e(`❌ 删除文件失败: ${name}, ${errorText(e)}`);
      failed.push(name);
    }
  }
  return failed;
}
