import { ServiceFFmpeg } from '../../core/services/service_ffmpeg';
import { Log } from '../../core/utils/logger';
import type { RecordPenProvider } from '../../provider/provider_record_pen';
import { type LauncherExits, LauncherState } from './launcher_state';

/** The "/middle" screen: the launcher as a screen of its own, which logs the conversions' progress while shown. */
export class PageMiddleState extends LauncherState {
  private offStatistics: (() => void) | null = null;

  constructor(pen: RecordPenProvider, exits: Omit<LauncherExits, 'closeFirst' | 'isMounted'>) {
    super(pen, { ...exits, closeFirst: false, isMounted: () => this.mounted });
  }

  protected override onStart(): void {
    this.offStatistics = ServiceFFmpeg.instance.statisticsController.listen((s) => Log.d(`进度${s.timeMs}`));
  }

  protected override onDispose(): void {
    this.offStatistics?.();
    this.offStatistics = null;
  }
}
