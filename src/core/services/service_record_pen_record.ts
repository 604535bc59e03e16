import { Log } from '../utils/logger';
import { defaultPenChannel, invokeQuietly, type PenChannel } from './service_record_pen_bluetooth';

/** The bridge's recording and file-pull methods. */
export class RecordPenRecordService {
  constructor(private readonly channel: PenChannel = defaultPenChannel) {}

  startRecord(): Promise<void> {
    Log.d('🔴 启动录音');
    return invokeQuietly(this.channel, 'startRecord', undefined, (e) => Log.e(`❌ 启动录音失败: ${e}`));
  }

  pauseRecord(): Promise<void> {
    Log.d('⏸️ 暂停录音');
    return invokeQuietly(this.channel, 'pauseRecord', undefined, (e) => Log.e(`❌ 暂停录音失败: ${e}`));
  }

  continueRecord(): Promise<void> {
    Log.d('▶️ 继续录音');
    return invokeQuietly(this.channel, 'continueRecord', undefined, (e) => Log.e(`❌ 继续录音失败: ${e}`));
  }

  stopRecord(): Promise<void> {
    Log.d('⏹️ 停止录音');
    return invokeQuietly(this.channel, 'stopRecord', undefined, (e) => Log.e(`❌ 停止录音失败: ${e}`));
  }

  /** Pulls the listed file `name` (without ".opus") from `offset`, a byte offset of the pen's file in decimal digits. */
  sendFileFromPenToPhoneWithOffset(name: string, offset: string): Promise<void> {
    Log.d(`📥 传输文件: ${name} (offset=${offset})`);
    return invokeQuietly(this.channel, 'startGetFile', { fileName: `${name}.opus`, offset }, (e) =>
      Log.e(`❌ 传输文件失败: ${e}`),
    );
  }

  /** Stops the pull of the listed file `name`, sent unchanged. */
  stopTransferFile(name: string): Promise<void> {
    Log.d(`⏹️ 停止传输: ${name}`);
    return invokeQuietly(this.channel, 'stopGetFile', { fileName: name }, (e) =>
      Log.e(`❌ 停止传输失败: ${e}`),
    );
  }
}
