import { RecordingMode, RecordingState } from '../../core/constants/record_pen_states';
import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import type { ImportContext } from '../../core/services/service_audio_import';
import { errorText } from '../../core/utils/logger';
import type { RecordPenProvider } from '../../provider/provider_record_pen';

/** The message of a recording item tapped while the pen records. */
export const ALREADY_RECORDING = '已经在录音中';

/** The four items from top to bottom. */
export const LAUNCHER_ITEMS = [
  { key: 'record', label: 'pageMiddle.recordAndTransfer', mode: RecordingMode.normal },
  { key: 'dialogue', label: 'pageMiddle.dialogue', mode: RecordingMode.mutual },
  { key: 'import', label: 'pageMiddle.importAudio', mode: null },
  { key: 'translate', label: 'pageMiddle.simultaneousInterpretation', mode: RecordingMode.translation },
] as const;

export type LauncherItem = (typeof LAUNCHER_ITEMS)[number];

/** A recording in the mode: the pen starts, the provisional entry appears, the mode's languages go to the pen. */
export async function startRecordingIn(pen: RecordPenProvider, mode: RecordingMode): Promise<void> {
  if (!(await pen.startRecord())) return;
  pen.createTempRecordingItem();
  await pen.settingsLanguage(mode);
}

/** How the launcher leaves, which differs between the shell's layer and the "/middle" screen. */
export interface LauncherExits {
  /** Hides the layer or leaves the screen. */
  close(): void;
  /** The shell's layer closes before a recording starts; the screen leaves after it started. */
  closeFirst: boolean;
  /** Opens the import sheet, whose rows run the import with this context. */
  openImportSheet(context: ImportContext): void;
  /** True while the screen that holds the launcher is shown. */
  isMounted?: () => boolean;
}

/** The record-or-import launcher: three recording modes on the connected pen, and the import. */
export class LauncherState extends PageLogic<{ starting: boolean }> {
  constructor(
    protected readonly root: AppRoot,
    private readonly pen: RecordPenProvider,
    private readonly exits: LauncherExits,
  ) {
    super({ starting: false });
  }

  /** The recording items react only with a connected pen. */
  isEnabled(item: LauncherItem): boolean {
    return item.mode === null || this.pen.isConnected;
  }

  async tap(item: LauncherItem): Promise<void> {
    if (!this.isEnabled(item)) return;
    if (item.mode === null) {
      if (this.exits.closeFirst) this.exits.close();
      this.exits.openImportSheet({
        listener: this.pen,
        isMounted: this.exits.isMounted,
        onImported: this.exits.closeFirst ? undefined : () => this.leave(),
      });
      return;
    }
    if (this.exits.closeFirst) this.exits.close();
    if (this.pen.recordingState !== RecordingState.idle) {
      this.root.hud.showPlain(ALREADY_RECORDING);
      return;
    }
    if (this.snapshot.starting) return;
    this.transition({ starting: true });
    try {
      await startRecordingIn(this.pen, item.mode);
    } catch (e) {
      this.root.log.e(`❌ 开始录音失败: ${errorText(e)}`);
    } finally {
      this.transition({ starting: false });
    }
    if (!this.exits.closeFirst) this.leave();
  }

  private leave(): void {
    if (this.exits.isMounted?.() ?? true) this.exits.close();
  }
}
