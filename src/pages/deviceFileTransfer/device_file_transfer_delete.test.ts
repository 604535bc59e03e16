/*
 * Drives the file transfer screen's logic against a simulated pen and checks its two
 * confirmations, leaving during a pull and deleting a selection. Both calls stay pending until
 * their dialog is answered, so each test starts the call, advances the clock, confirms the top
 * dialog and only then awaits the call. The results are read from the screen's snapshot, the
 * router moves, the log and the pen's own file list.
 */
import { describe, expect, it } from 'vitest';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferFileState } from '../../core/services/transfer_file_models';
import { tr } from '../../core/utils/app_locale';
import type { ConfirmDialogRequest } from '../../core/root/dialog_host';
import { CALL, NOTE, REC, deviceFileTransferBench } from '../../testing/device_file_transfer_bench';

const bench = deviceFileTransferBench();
const { control, advance, open } = bench;

describe('leaving and deleting', () => {
  it('leaves at once when nothing is pulled; asks first while a file is, and stops it', async () => {
    const idle = await open([REC], 1e9);
    await idle.back();
    expect(bench.driver.moves).toEqual(['push /deviceFileTransfer', 'pop']);

    const logic = await open([REC], 1e9);
    await logic.tapTransferButton(REC.name);
    // Not awaited yet: back() waits for the dialog's answer, so awaiting it here would never end.
    const leaving = logic.back();
    await advance(1);
    const dialog = bench.app.root.dialogs.top as ConfirmDialogRequest;
    expect(dialog.texts.content).toBe(tr('deviceInfo.exitTransferConfirm'));
    dialog.confirm();
    await leaving;
    expect(
      control()
        .calls('stopGetFile')
        .map((c) => c.args?.fileName),
    ).toEqual([REC.name]);
    expect(bench.driver.moves.at(-1)).toBe('pop');
  });

  it('deletes the selected files; one the pen refuses stays listed, with an error toast', async () => {
    const logic = await open([REC, CALL, NOTE], 1e9);
    // Gives CALL a stored state, so that its absence at the end shows the deletion removed it.
    await TransferFileService.updateFileProgress(CALL.name, TransferFileState.initial());
    // Refuses NOTE alone; deleteOnPen catches failures name by name, so CALL is still deleted.
    control().beforeCall = (entry) => {
      if (entry.method === 'deleteReordFile' && entry.args?.fileName === NOTE.name)
        throw new Error('refused');
    };
    logic.longPress(NOTE.name);
    logic.tap(CALL.name);
    expect(logic.snapshot).toMatchObject({ selectionMode: true, selected: [NOTE.name, CALL.name] });
    const deleting = logic.deleteSelected();
    await advance(1);
    const dialog = bench.app.root.dialogs.top as ConfirmDialogRequest;
    expect(dialog.texts.content).toBe(tr('fileOperationHandler.confirmDelete', [2]));
    dialog.confirm();
    await deleting;
    expect(logic.snapshot.files.map((f) => f.name)).toEqual([NOTE.name, REC.name]);
    expect(logic.snapshot).toMatchObject({ selectionMode: false, selected: [] });
    expect(bench.app.platform.toast.shown.map((t) => t.text)).toEqual([tr('deviceInfo.deleteFailed', [1])]);
    expect(bench.app.messages('e')).toContain(`❌ 删除文件失败: ${NOTE.name}, refused`);
    expect(await TransferFileService.isFileStateExist(CALL.name)).toBe(false);
    // The pen keeps the order it was opened with, REC before NOTE, while the screen lists the
    // newest first.
    expect(
      control()
        .connectedPen()
        ?.files.map((f) => f.name),
    ).toEqual([REC.name, NOTE.name]);
  });
});
