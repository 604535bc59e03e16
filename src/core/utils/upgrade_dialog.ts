import { ChangeNotifier } from '../observable/change_notifier';
import { PageLogic } from '../observable/page_logic';
import { RootKey } from '../root/app_root';
import type { AndroidRow } from '../../data/models/model_check_version';
import { UpdateStatus, type UpdateEvent } from '../../platform/updater/updater';
import { errorText } from './logger';
import type { Hud } from './hud';
import type { LogHub } from './log_hub';

export interface UpgradeDialogSnapshot {
  /** The release offered. */
  row: AndroidRow;
  /** The download's percentage; 0 while the button is offered. */
  progress: number;
}

/** Starts the update component for the release: its events until the run ends or `signal` aborts. */
export type StartUpgrade = (
  url: string,
  md5: string | null,
  signal: AbortSignal,
) => Promise<AsyncIterable<UpdateEvent>>;

/** A downloading event's value as a whole percentage: missing counts as "0", anything else not whole as 0. */
export function progressOf(value: string | null): number {
  const text = (value ?? '0').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The update dialog of one release: neither the back action nor a tap outside closes it;
 * the close icon does, only while the download has not reached 1 % and the release is not forced.
 */
export class UpgradeDialog extends PageLogic<UpgradeDialogSnapshot> {
  private readonly closed: Promise<false | undefined>;
  private finish!: (result: false | undefined) => void;
  private _running = false;
  // Closing the dialog means the user declined: the run is called off.
  private readonly declined = new AbortController();

  constructor(
    row: AndroidRow,
    private readonly startUpgrade: StartUpgrade,
    /** Where its toasts show and its lines go. */
    private readonly hud: Hud,
    private readonly log: LogHub,
  ) {
    super({ row, progress: 0 });
    this.closed = new Promise((resolve) => (this.finish = resolve));
  }

  /** Completes when the dialog closes: false by the close icon, undefined when it closed itself. */
  get result(): Promise<false | undefined> {
    return this.closed;
  }

  get forced(): boolean {
    return this.snapshot.row.is_force === 1;
  }

  /** The close icon shows. */
  get closable(): boolean {
    return this.snapshot.progress < 1 && !this.forced;
  }

  /** The close icon: closes with false. */
  close(): void {
    if (!this.closable || !this.mounted) return;
    this.end(false);
  }

  /** "Update now": downloads and installs, following the component's events; one run at a time. */
  async update(): Promise<void> {
    if (this._running || !this.mounted) return;
    this._running = true;
    let failed = false;
    try {
      const { down_url: url, md5 } = this.snapshot.row;
      let events: AsyncIterable<UpdateEvent>;
      try {
        if (!url) throw new Error('版本记录没有下载地址');
        events = await this.startUpgrade(url, md5, this.declined.signal);
      } catch (e) {
        this.hud.showPlain(`fail:${errorText(e)}`);
        return;
      }
      try {
        for await (const event of events) {
          if (this.declined.signal.aborted) break;
          failed = this.onEvent(event) || failed;
        }
      } catch (e) {
        this.log.i(`升级失败${errorText(e)}`);
      }
    } finally {
      this._running = false;
    }
    if (!this.mounted) return;
    this.transition({ progress: 0 });
    // A failed run brings the button (and, unless forced, the close icon) back instead of closing.
    if (!failed) this.end(undefined);
  }

  /** Follows one event; true when it reports a failure. */
  private onEvent(event: UpdateEvent): boolean {
    switch (event.status) {
      case UpdateStatus.downloading:
        try {
          this.transition({ progress: progressOf(event.value) });
        } catch (e) {
          this.hud.showPlain(`下载错误${errorText(e)}`);
        }
        return false;
      case UpdateStatus.installing:
        this.log.i(`🔄 安装包交给安装程序: ${event.value ?? ''}`);
        return false;
      case UpdateStatus.permissionNotGranted:
        this.hud.showPlain('权限错误');
        return true;
      default:
        this.hud.showPlain(`未知问题:${event.status}${event.value ? ` ${event.value}` : ''}`);
        return event.status !== UpdateStatus.installationDone;
    }
  }

  private end(result: false | undefined): void {
    if (result === false) this.declined.abort();
    this.dispose();
    this.finish(result);
  }
}

/** The update dialogs open now; the root view shows them above every screen. */
export class UpgradeDialogHost extends ChangeNotifier {
  static readonly key = new RootKey<UpgradeDialogHost>('UpgradeDialogHost');
  private _open: UpgradeDialog[] = [];

  get open(): readonly UpgradeDialog[] {
    return this._open;
  }

  /** Shows the dialog; completes with its result once it closed. */
  async show(dialog: UpgradeDialog): Promise<false | undefined> {
    this._open = [...this._open, dialog];
    this.notifyListeners();
    try {
      return await dialog.result;
    } finally {
      this._open = this._open.filter((d) => d !== dialog);
      this.notifyListeners();
    }
  }
}
