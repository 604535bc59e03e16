import type { AppRoot } from '../../core/root/app_root';
import { ServiceFFmpeg } from '../../core/services/service_ffmpeg';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { type LauncherExits, LauncherState } from './launcher_state';

/** The "/middle" screen: the launcher as a screen of its own, which logs the conversions' progress while shown. */
export class PageMiddleState extends LauncherState {
  private offStatistics: (() => void) | null = null;

  constructor(root: AppRoot, pen: RecordPenProvider, exits: Omit<LauncherExits, 'closeFirst' | 'isMounted'>) {
    super(root, pen, { ...exits, closeFirst: false, isMounted: () => this.mounted });
  }

  protected override onStart(): void {
    this.offStatistics = ServiceFFmpeg.of(this.root).statisticsController.listen((s) =>
      this.root.log.d(`进度${s.timeMs}`),
    );
  }

  protected override onDispose(): void {
    this.offStatistics?.();
    this.offStatistics = null;
  }
}
