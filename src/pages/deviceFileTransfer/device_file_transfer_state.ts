import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { TransferFileService } from '../../core/services/service_transfer_file';
import { TransferFileMeta, isPastDownload, penCount } from '../../core/services/transfer_file_models';
import { tr } from '../../core/utils/app_locale';
import type { JsonObject } from '../../lib/json_decode';
import { asObject, optList, textForm } from '../../lib/json_fields';
import { errorText } from '../../core/utils/logger';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { eventData, isFinishFlag } from '../../provider/record_pen_file_events';
import { confirmDeletion, deleteOnPen } from './device_file_transfer_delete';
import { FallbackCompletion } from './device_file_transfer_fallback';
import { PullCompletion, downloadingState, resumePoint } from './device_file_transfer_pull';
import {
  allSelected,
  bareName,
  pcmPathOf,
  type DeviceFileTransferSnapshot,
} from './device_file_transfer_rows';
import { readStoredInfo, withStored } from './device_file_transfer_stored';
import { recordPenOf } from '../../provider/record_pen_holder';

/**
 * The pen's files and their pulls: one file pulled at a time, paused and resumed at the PCM's
 * length / 16, a completed pull made a transcription task, files deleted on the pen. The
 * current pull is tracked by its file's name, so a new list or a deletion never moves it.
 */
export class DeviceFileTransferPageState extends PageLogic<DeviceFileTransferSnapshot> {
  private readonly pen: RecordPenProvider;
  private readonly fallback: FallbackCompletion;
  private readonly completion: PullCompletion;
  private progressBase = 0;
  /** The current pull resumed with its whole file already on the phone. */
  private resumedWhole = false;
  private cancels: (() => void)[] = [];

  constructor(private readonly root: AppRoot) {
    super({
      connected: false,
      files: [],
      currentName: null,
      progress: 0,
      fileProgress: {},
      listComplete: false,
      selectionMode: false,
      selected: [],
      transmitted: [],
      stored: {},
    });
    this.pen = recordPenOf(root);
    this.fallback = new FallbackCompletion({
      fileSystem: root.platform.fileSystem,
      pen: this.pen,
      current: () => this.snapshot.currentName,
      sizeOf: (name) => this._file(name)?.size ?? 0,
      forgetPull: () => this._forgetPull(),
      complete: (name) => this._completeByName(name),
      refresh: (name) => this._refreshStored([name]),
    });
    this.completion = new PullCompletion({
      fileSystem: root.platform.fileSystem,
      pen: this.pen,
      ended: (name) => {
        this.fallback.cancel();
        if (this.snapshot.currentName === name) this._forgetPull();
      },
      transmitted: (name) => this.transition({ transmitted: [...this.snapshot.transmitted, name] }),
      refresh: (name) => this._refreshStored([name]),
    });
  }

  protected override onStart(): void {
    this.transition({ connected: this.pen.isConnected });
    this.cancels.push(this.pen.subscribe(() => this.transition({ connected: this.pen.isConnected })));
    this.cancels.push(this.pen.bluetoothEventStream.listen((e) => this._onEvent(e)));
    this.pen.getFileList().catch((e: unknown) => this.root.log.e(`获取文件列表失败: ${errorText(e)}`));
  }

  protected override onDispose(): void {
    for (const c of this.cancels.splice(0)) c();
    this.fallback.cancel();
  }

  private _onEvent(event: JsonObject): void {
    const cmd = textForm(event, 'cmd');
    if (cmd === '4') this._onFileList(event);
    else if (cmd === '5') void this._onProgress(event);
    else if (cmd === '2') {
      const state = textForm(eventData(event), 'connect_state');
      if (state === 'false' || state === '0') this.transition({ currentName: null });
    }
  }

  private _onFileList(event: JsonObject): void {
    const added = (optList(event, 'data') ?? []).map((m) => TransferFileMeta.fromJson(asObject(m, 'file')));
    // a list the pen sends again (after a reconnection) updates the files it names, never lists them twice
    const names = new Set(added.map((f) => f.name));
    const files = [...this.snapshot.files.filter((f) => !names.has(f.name)), ...added].sort(
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    );
    const finished = isFinishFlag(event);
    this.transition({ files, listComplete: this.snapshot.listComplete || finished });
    this.root.log.d(`文件列表更新: ${files.length} 个文件, 是否完成: ${this.snapshot.listComplete}`);
    void this._refreshStored(added.map((f) => f.name));
  }

  private _file(name: string): TransferFileMeta | undefined {
    return this.snapshot.files.find((f) => f.name === name);
  }

  /** The card's button was tapped. */
  async tapTransferButton(name: string): Promise<void> {
    const s = this.snapshot;
    const stored = s.stored[name];
    if (s.transmitted.includes(name) || (stored && isPastDownload(stored.status))) return;
    if (s.currentName === name) await this.stopTransfer();
    else await this.startTransfer(name);
  }

  /** Starts the pull of a file, or resumes it from the PCM already on the phone. */
  async startTransfer(name: string): Promise<void> {
    const file = this._file(name);
    if (!file) return;
    if (this.snapshot.currentName !== null) {
      this.root.log.d('⏸️ 自动暂停当前任务，切换到新任务');
      await this.stopTransfer();
    }
    const { offset, base } = await resumePoint(this.root, this.root.platform.fileSystem, file, (b) =>
      this.transition({ fileProgress: { ...this.snapshot.fileProgress, [name]: b } }),
    );
    this.progressBase = base;
    this.resumedWhole = file.size > 0 && offset >= file.size;
    this.transition({ currentName: name });
    try {
      // The bridge writes the pull's PCM there.
      await pcmPathOf(this.root, name);
      await this.pen.sendFileFromPenToPhoneWithOffset(bareName(name), String(offset));
      this.root.log.d(`开始传输文件: ${name}, offset=${offset}`);
      // nothing is left to send, so the pen may say anything or nothing: the check still runs
      if (this.resumedWhole) this.fallback.start(name);
    } catch (e) {
      this.root.log.e(`开始传输失败: ${name}, ${errorText(e)}`);
      this._forgetPull();
    }
  }

  /** Pauses the running pull; its state stays, so a later start resumes it. */
  async stopTransfer(): Promise<void> {
    const name = this.snapshot.currentName;
    this._forgetPull();
    if (name === null) return;
    try {
      await this.pen.stopTransferFile(name);
      this.root.log.d(`停止传输文件: ${name}`);
    } catch (e) {
      this.root.log.e(`停止传输失败: ${name}, ${errorText(e)}`);
    }
    await this._refreshStored([name]);
  }

  private _forgetPull(): void {
    this.progressBase = 0;
    this.resumedWhole = false;
    this.transition({ currentName: null, progress: 0 });
  }

  private async _onProgress(event: JsonObject): Promise<void> {
    const data = eventData(event);
    const state = textForm(data, 'record_file_state');
    const path = textForm(data, 'path') ?? '';
    this.fallback.heard(state, path);
    const name = this.snapshot.currentName;
    const file = name === null ? undefined : this._file(name);
    if (name === null || !file) return;
    // a late report of another file's pull is not this pull's
    if (path !== '' && path.split('/').pop() !== `${bareName(name)}.pcm`) return;
    if ((state === '1' || state === '2' || state === '3') && this.resumedWhole) {
      // the whole file was already here: whatever ended the pull, it is complete
      this.root.log.d(`✅ 续传时文件已完整: ${name}, record_file_state=${state}`);
      await this.completion.complete(file);
      return;
    }
    if (state === '1' || state === '2' || state === '3') {
      // not on the pen, offset beyond the file, stopped: the pull has ended, unfinished
      this.root.log.w(`⚠️ 传输未完成: ${name}, record_file_state=${state}`);
      this._forgetPull();
      await this._refreshStored([name]);
      return;
    }
    const sent = penCount(textForm(data, 'progress'));
    // a file the pen lists with size 0 has no percentage: it stays at its base
    const raw = file.size > 0 ? (sent / file.size) * 100 + this.progressBase : this.progressBase;
    const percent = Math.min(100, Math.max(0, raw));
    this.transition({
      fileProgress: { ...this.snapshot.fileProgress, [name]: percent },
      progress: Math.round(percent),
    });
    this.root.log.d(
      `📊 进度: opus=${sent}, total=${file.size}, 基数=${this.progressBase}%, 最终=${percent.toFixed(1)}%`,
    );
    if (percent >= 98) this.fallback.start(name);
    if (state === '0') {
      await this.completion.complete(file);
    } else if (state === '4' && path !== '') {
      // without the state a later start pulls the file from its beginning
      await TransferFileService.of(this.root)
        .updateFileProgress(name, downloadingState(path, file.size))
        .catch((e: unknown) => this.root.log.e(`❌ 保存下载进度失败: ${name}, ${errorText(e)}`));
    }
  }

  private _completeByName(name: string): Promise<void> {
    const file = this._file(name);
    return file ? this.completion.complete(file) : Promise.resolve();
  }

  /** Reads the stored states of these files for their cards. */
  private async _refreshStored(names: readonly string[]): Promise<void> {
    for (const name of names) {
      const file = this._file(name);
      const stored = file ? await readStoredInfo(this.root, file) : null;
      if (stored !== null) this.transition(withStored(this.snapshot, name, stored));
    }
  }

  // ------------------------------------------------------------------ leaving and selection

  /** The leading control: leaves selection mode, or the screen (asking first while a file is pulled). */
  async back(): Promise<void> {
    if (this.snapshot.selectionMode) {
      this.transition({ selectionMode: false, selected: [] });
      return;
    }
    if (this.snapshot.currentName !== null) {
      if ((await this.root.hud.showSimpleAlertDialog(tr('deviceInfo.exitTransferConfirm'))) !== true) return;
      await this.stopTransfer();
    }
    this.root.navigator.pop();
  }

  /** A long press outside selection mode selects that file. */
  longPress(name: string): void {
    if (!this.snapshot.selectionMode) this.transition({ selectionMode: true, selected: [name] });
  }

  /** A tap in selection mode toggles the file; deselecting the last one leaves the mode. */
  tap(name: string): void {
    const s = this.snapshot;
    if (!s.selectionMode) return;
    const selected = s.selected.includes(name) ? s.selected.filter((n) => n !== name) : [...s.selected, name];
    this.transition({ selected, selectionMode: selected.length > 0 });
  }

  toggleSelectAll(): void {
    if (allSelected(this.snapshot)) this.transition({ selected: [], selectionMode: false });
    else this.transition({ selected: this.snapshot.files.map((f) => f.name) });
  }

  /** Deletes the selected files on the pen; one that fails stays listed, with an error toast. */
  async deleteSelected(): Promise<void> {
    const names = [...this.snapshot.selected];
    if (names.length === 0) return;
    if (!(await confirmDeletion(this.root, names.length))) return;
    if (this.snapshot.currentName !== null && names.includes(this.snapshot.currentName))
      await this.stopTransfer();
    const failed = await deleteOnPen(this.root, this.pen, names);
    const gone = new Set(names.filter((n) => !failed.includes(n)));
    this.transition({
      files: this.snapshot.files.filter((f) => !gone.has(f.name)),
      selected: [],
      selectionMode: false,
    });
    if (failed.length > 0) this.root.hud.showError(tr('deviceInfo.deleteFailed', [failed.length]));
  }
}
