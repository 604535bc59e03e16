import type { AppRoot } from '../../../core/root/app_root';
import { ServiceFFmpeg } from '../../../core/services/service_ffmpeg';
import { tr } from '../../../core/utils/app_locale';
import { errorText } from '../../../core/utils/logger';
import { joinSafe, safeFileName } from '../../../lib/path_safety';
import { DioManager } from '../../../data/api/request';
import type { AudioDetailModel } from '../../../data/models/model_task_info';
import type { ShareOutcome } from '../../../platform/share/share';
import { isRemoteMedia, localMediaPath } from '../audio_media';
import { EXPORT_ICONS } from './export_icons';
import { FileRuns } from './file_runs';
import { apiOf } from '../../../data/api/api';

/** The choices of the share-and-export sheet and of the mind-map sheet. */
export type HandleMoreMenus =
  | 'share'
  | 'copyAbstract'
  | 'copyTranslateText'
  | 'exportAudio'
  | 'exportSummary'
  | 'exportTransfer'
  | 'exportInsight'
  | 'exportMindMap'
  | 'exportMindMapJpeg';

/** Both the "type" the service is asked for and the saved file's extension. */
export type ExportFormat = 'txt' | 'docx' | 'pdf' | 'md';
/** The "textType" the service is asked for: transcript, summary, insight. */
export type ExportType = 'text' | 'summary' | 'insight';
export type AudioTarget = 'wav' | 'mp3';

const EXPORT_MIME: Record<ExportFormat, string> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  md: 'text/markdown',
};
const AUDIO_MIME: Record<AudioTarget, string> = { wav: 'audio/wav', mp3: 'audio/mpeg' };
/** The days a share link stays open. */
export const SHARE_LINK_DAYS = 30;
const DOWNLOAD_OPTIONS = { extra: { skipInterceptor: true } };

/** One row of a sheet: a tap either closes the sheet with `value` or runs `run`, the sheet closing once it has ended. */
export interface MenuRow {
  title: string;
  /** The icon's image address. */
  icon: string;
  enabled: boolean;
  value?: HandleMoreMenus;
  run?: () => Promise<unknown>;
}

export interface MenuSheet {
  title: string;
  /** Share of the screen height. */
  height: number;
  cards: MenuRow[][];
}

/** Where the sheets open; completes with the value of the row that closed it, or null. */
export type MenuSheetHost = (sheet: MenuSheet) => Promise<HandleMoreMenus | null>;

/** How an export ended; the user closing the share sheet is no failure. */
export type ExportResult = ShareOutcome | 'failed';

/**
 * The share button's sheets and the exports they start for one recording, named after the title
 * the screen shows. An export hands a file to the share sheet only once it is whole (downloaded
 * and, for audio, converted); exports of one file take turns; any failure on the way says so and
 * shares nothing.
 */
export class TranslateInfoMenuHelper {
  constructor(
    private readonly root: AppRoot,
    readonly mediaItem: AudioDetailModel,
    private readonly showSheet: MenuSheetHost,
    readonly title: string = mediaItem.title,
    private readonly runs: FileRuns = new FileRuns(),
  ) {}

  buildMoreMenu(enabled: boolean): Promise<HandleMoreMenus | null> {
    const row = (title: string, icon: string, value: HandleMoreMenus): MenuRow => ({
      title: tr(title),
      icon,
      enabled,
      value,
    });
    return this.showSheet({
      title: tr('supply.shareAndExport'),
      height: 0.8,
      cards: [
        [row('supply.shareLink', EXPORT_ICONS.share, 'share')],
        [
          row('supply.copyAbstract', EXPORT_ICONS.copyDigest, 'copyAbstract'),
          row('supply.copyTransfer', EXPORT_ICONS.copyRecord, 'copyTranslateText'),
        ],
        [
          row('supply.exportAudio', EXPORT_ICONS.audio, 'exportAudio'),
          row('supply.exportSummary', EXPORT_ICONS.summary, 'exportSummary'),
          row('supply.exportTransfer', EXPORT_ICONS.record, 'exportTransfer'),
          row('supply.exportInSight', EXPORT_ICONS.record, 'exportInsight'),
          row('supply.exportMind', EXPORT_ICONS.mind, 'exportMindMap'),
        ],
      ],
    });
  }

  async buildExportTrans(): Promise<void> {
    await this.documentSheet('text', ['txt', 'docx', 'pdf'], 0.32);
  }

  async buildExportSummary(): Promise<void> {
    await this.documentSheet('summary', ['txt', 'docx', 'pdf', 'md'], 0.4);
  }

  async buildExportInsight(): Promise<void> {
    await this.documentSheet('insight', ['txt', 'docx', 'pdf', 'md'], 0.4);
  }

  /** `exportMindMapJpeg` when the picture row was tapped; the Markdown row exports the summary. */
  buildExportMindMap(): Promise<HandleMoreMenus | null> {
    return this.showSheet({
      title: this.title,
      height: 0.32,
      cards: [
        [
          {
            title: `${tr('supply.export')}PNG`,
            icon: EXPORT_ICONS.picture,
            enabled: true,
            value: 'exportMindMapJpeg',
          },
          {
            title: `${tr('supply.export')}Markdown`,
            icon: EXPORT_ICONS.md,
            enabled: true,
            run: () => this.downDocument('md', 'summary'),
          },
        ],
      ],
    });
  }

  async buildExportAudio(): Promise<void> {
    const row = (target: AudioTarget): MenuRow => ({
      title: `${tr('supply.export')}${target.toUpperCase()}`,
      icon: EXPORT_ICONS[target],
      enabled: true,
      run: () => this.exportAudio(target),
    });
    await this.showSheet({ title: this.title, height: 0.3, cards: [[row('wav'), row('mp3')]] });
  }

  /** A link to the recording, open for 30 days, handed to the share sheet. */
  async buildShare(): Promise<ExportResult> {
    this.root.hud.showLoading();
    try {
      const url = await apiOf(this.root).apiVoiceShare(this.mediaItem.id, SHARE_LINK_DAYS);
      this.root.hud.dismissAll();
      return await this.root.platform.share.shareUrl(url);
    } catch (e) {
      this.root.log.e(`分享连接失败${errorText(e)}`);
      this.root.hud.dismissAll();
      this.root.hud.showError(tr('supply.shareFailed'));
      return 'failed';
    }
  }

  /** The service's document of one kind, downloaded whole into the documents directory, then shared. */
  downDocument(format: ExportFormat, type: ExportType): Promise<ExportResult> {
    let target: string;
    try {
      target = joinSafe(
        this.root.directories.documentsDirectoryPath,
        safeFileName(`${this.title}.${format}`),
      );
    } catch (e) {
      return Promise.resolve(this.documentFailed(e));
    }
    return this.runs.run(target, async () => {
      this.root.hud.showLoading(`${tr('supply.export')}...`);
      try {
        const address = await apiOf(this.root).apiExportFile(this.mediaItem.id, format, type);
        await DioManager.of(this.root).downloadFile(
          address,
          target,
          (r, t) => this.root.log.d(`${r} / ${t}`),
          DOWNLOAD_OPTIONS,
        );
        this.root.hud.dismissAll();
        return await this.root.platform.share.shareFile(target, EXPORT_MIME[format]);
      } catch (e) {
        return this.documentFailed(e);
      }
    });
  }

  /** The recording as WAV or MP3: a file already of the target's kind goes unchanged, any other is converted first. */
  exportAudio(target: AudioTarget): Promise<ExportResult> {
    const url = this.mediaItem.cloud_url;
    const remote = isRemoteMedia(url);
    let source: string;
    try {
      source = remote
        ? joinSafe(
            this.root.directories.tempDirectoryPath,
            safeFileName(decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')),
          )
        : localMediaPath(this.root, url);
    } catch (e) {
      return Promise.resolve(this.exportFailed(e));
    }
    if (!remote) return this.convertAndShare(source, target);
    return this.runs.run(source, async () => {
      this.root.hud.showLoading(`${tr('supply.export')}...`);
      try {
        await DioManager.of(this.root).downloadFile(
          url,
          source,
          (r, t) => this.root.log.d(`${r} / ${t}`),
          DOWNLOAD_OPTIONS,
        );
      } catch (e) {
        return this.exportFailed(e);
      }
      return this.convertAndShare(source, target);
    });
  }

  private async convertAndShare(source: string, target: AudioTarget): Promise<ExportResult> {
    try {
      const file = source.toLowerCase().endsWith(`.${target}`)
        ? source
        : target === 'wav'
          ? await ServiceFFmpeg.of(this.root).anyAudioFormatToWav(source)
          : await ServiceFFmpeg.of(this.root).anyToMp3(source);
      this.root.hud.dismissAll();
      return await this.root.platform.share.shareFile(file, AUDIO_MIME[target]);
    } catch (e) {
      return this.exportFailed(e);
    }
  }

  private documentFailed(e: unknown): ExportResult {
    this.root.log.e(errorText(e));
    this.root.hud.dismissAll();
    this.root.hud.showError(tr('supply.exportFailed'));
    return 'failed';
  }

  private exportFailed(e: unknown): ExportResult {
    this.root.log.e(errorText(e));
    this.root.hud.dismissAll();
    this.root.hud.showPlain(tr('supply.exportFailed'));
    return 'failed';
  }

  private async documentSheet(type: ExportType, formats: ExportFormat[], height: number): Promise<void> {
    const label = (f: ExportFormat) => (f === 'md' ? 'Markdown' : f.toUpperCase());
    await this.showSheet({
      title: this.title,
      height,
      cards: [
        formats.map((f) => ({
          title: `${tr('supply.export')}${label(f)}`,
          icon: EXPORT_ICONS[f],
          enabled: true,
          run: () => this.downDocument(f, type),
        })),
      ],
    });
  }
}
