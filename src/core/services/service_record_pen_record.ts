import type { AppRoot } from '../root/app_root';
import { invokeQuietly, type PenChannel } from './service_record_pen_bluetooth';

/** The bridge's recording and file-pull methods. */
export class RecordPenRecordService {
  constructor(
    private readonly root: AppRoot,
    private readonly channel: PenChannel = () => root.platform.penBridge,
  ) {}

  startRecord(): Promise<void> {
    this.root.log.d('🔴 启动录音');
    return invokeQuietly(this.channel, 'startRecord', undefined, (e) =>
      this.root.log.e(`❌ 启动录音失败: ${e}`),
    );
  }

  pauseRecord(): Promise<void> {
    this.root.log.d('⏸️ 暂停录音');
    return invokeQuietly(this.channel, 'pauseRecord', undefined, (e) =>
      this.root.log.e(`❌ 暂停录音失败: ${e}`),
    );
  }

  continueRecord(): Promise<void> {
    this.root.log.d('▶️ 继续录音');
    return invokeQuietly(this.channel, 'continueRecord', undefined, (e) =>
      this.root.log.e(`❌ 继续录音失败: ${e}`),
    );
  }

  stopRecord(): Promise<void> {
    this.root.log.d('⏹️ 停止录音');
    return invokeQuietly(this.channel, 'stopRecord', undefined, (e) =>
      this.root.log.e(`❌ 停止录音失败: ${e}`),
    );
  }

  /** Pulls the listed file `name` (without ".opus") from `offset`, a byte offset of the pen's file in decimal digits. */
  sendFileFromPenToPhoneWithOffset(name: string, offset: string): Promise<void> {
    this.root.log.d(`📥 传输文件: ${name} (offset=${offset})`);
    return invokeQuietly(this.channel, 'startGetFile', { fileName: `${name}.opus`, offset }, (e) =>
      this.root.log.e(`❌ 传输文件失败: ${e}`),
    );
  }

  /** Stops the pull of the listed file `name`, sent unchanged. */
  stopTransferFile(name: string): Promise<void> {
    this.root.log.d(`⏹️ 停止传输: ${name}`);
    return invokeQuietly(this.channel, 'stopGetFile', { fileName: name }, (e) =>
      this.root.log.e(`❌ 停止传输失败: ${e}`),
    );
  }
}
