import type { AppRoot } from '../root/app_root';
import { StorageKeys } from '../constants/storage_keys';
import type { RecordingMode } from '../constants/record_pen_states';
import { parseJson } from '../../lib/json_decode';
import { asObject } from '../../lib/json_fields';
import { errorText } from '../utils/logger';
import { ModelUserProfile } from '../../data/models/model_user_profile';
import { TransferAndTranslateResult } from '../../data/models/model_transfer_sheet';
import { liveTranscriptionUrl } from './live_transcription_url';
import type { PenBridge, PenMethod, PenMethodArgs } from '../../platform/pen_bridge/pen_bridge';

/** Where a wrapper finds the bridge; resolved at each call so construction touches nothing. */
export type PenChannel = () => PenBridge;

/**
 * Invokes one bridge method and swallows its failure after `onFailure`; the result is
 * ignored because every answer of the pen arrives as an event.
 */
export async function invokeQuietly<M extends PenMethod>(
  channel: PenChannel,
  method: M,
  args: PenMethodArgs[M],
  onFailure: (error: string) => void,
): Promise<void> {
  try {
    await channel().invoke(method, args);
  } catch (e) {
    onFailure(errorText(e));
  }
}

/** The bridge's link and pen-information methods. */
export class RecordPenBluetoothService {
  constructor(
    private readonly root: AppRoot,
    private readonly channel: PenChannel = () => root.platform.penBridge,
  ) {}

  startSearch(): Promise<void> {
    return invokeQuietly(this.channel, 'startSearch', undefined, (e) => {
      this.root.log.e(`❌ 搜索设备失败: ${e}`);
      this.root.hud.show(`搜索设备失败: ${e}`);
    });
  }

  stopSearch(): Promise<void> {
    return invokeQuietly(this.channel, 'stopSearch', undefined, (e) =>
      this.root.log.e(`❌ 停止搜索失败: ${e}`),
    );
  }

  connect(name: string, address: string): Promise<void> {
    this.root.log.d(`🔗 连接设备: name=${name}, address=${address}`);
    return invokeQuietly(this.channel, 'connect', { name, address }, (e) => {
      this.root.log.e(`❌ 连接设备失败: ${e}`);
      this.root.hud.show(`连接设备失败: ${e}`);
    });
  }

  disconnect(): Promise<void> {
    this.root.log.d('🔌 断开连接');
    return invokeQuietly(this.channel, 'close', undefined, (e) => {
      this.root.log.e(`❌ 断开连接失败: ${e}`);
      this.root.hud.show(`断开连接失败: ${e}`);
    });
  }

  getCBC(): Promise<void> {
    this.root.log.d('🔋 获取设备电量');
    return invokeQuietly(this.channel, 'getCBC', undefined, (e) => this.root.log.e(`❌ 获取电量失败: ${e}`));
  }

  getSN(): Promise<void> {
    this.root.log.d('📱 获取设备 SN');
    return invokeQuietly(this.channel, 'getSN', undefined, (e) => this.root.log.e(`❌ 获取 SN 失败: ${e}`));
  }

  syncTime(): Promise<void> {
    return invokeQuietly(this.channel, 'syncTime', undefined, (e) =>
      this.root.log.e(`❌ 同步时间失败: ${e}`),
    );
  }

  getFileList(): Promise<void> {
    this.root.log.d('📋 获取文件列表');
    return invokeQuietly(this.channel, 'getRecordFileList', undefined, (e) =>
      this.root.log.e(`❌ 获取文件列表失败: ${e}`),
    );
  }

  getFileName(): Promise<void> {
    return invokeQuietly(this.channel, 'getFileName', undefined, (e) =>
      this.root.log.e(`❌ 获取文件名失败: ${e}`),
    );
  }

  startForegroundService(deviceName: string): Promise<void> {
    this.root.log.d(` 启动前台服务: ${deviceName}`);
    return invokeQuietly(this.channel, 'startForegroundService', { deviceName }, (e) =>
      this.root.log.e(` 启动前台服务失败: ${e}`),
    );
  }

  stopForegroundService(): Promise<void> {
    this.root.log.d(' 停止前台服务');
    return invokeQuietly(this.channel, 'stopForegroundService', undefined, (e) =>
      this.root.log.e(` 停止前台服务失败: ${e}`),
    );
  }

  /**
   * Builds the live-transcription URL for a new session and hands it to the bridge; none
   * without a sign-in token (the recording then runs without a live transcript). The URL
   * carries the session's digest and is never logged.
   */
  async getNewSocketUrl(
    mode: RecordingMode,
    result?: TransferAndTranslateResult | null,
  ): Promise<string | null> {
    const epochSeconds = Math.floor(Date.now() / 1000);
    const choice = result ?? (await TransferAndTranslateResult.load(this.root));
    const token = await this.root.system.storedToken();
    if (token === null) return null;
    const userid = (await storedPhone(this.root)) || token;
    const { liveAsrHost, liveAsrDigestPrefix } = this.root.config;
    const url = liveTranscriptionUrl(
      { host: liveAsrHost, digestPrefix: liveAsrDigestPrefix },
      { userid, epochSeconds, mode, choice },
    );
    await this.changeUrlToConnect(url);
    return url;
  }

  /** Hands the live-transcription URL to the bridge; the URL itself is never logged. */
  changeUrlToConnect(url: string): Promise<void> {
    return invokeQuietly(this.channel, 'changeUrlToConnect', { url }, (e) =>
      this.root.log.e(`❌ 更换 ASR URL 失败: ${e}`),
    );
  }
}

/** The stored profile's phone number; none when no profile is stored or it does not decode. */
async function storedPhone(root: AppRoot): Promise<string | null> {
  try {
    const text = await root.system.getLocalStorage('string', StorageKeys.userProfile);
    if (!text) return null;
    return ModelUserProfile.fromJson(asObject(parseJson(text))).user?.phone ?? null;
  } catch {
    return null;
  }
}
