import { ObservableValue } from '../../lib/observable_value';
import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { ServiceAudioPlayer } from '../../core/services/service_audio_player';
import { tr } from '../../core/utils/app_locale';
import { BottomSheetItem } from '../../core/utils/hud_manager';
import { errorText } from '../../core/utils/logger';
import type { NoteFileListModel } from '../../data/models/model_cloud_file';
import type { AudioDetailModel } from '../../data/models/model_task_info';
import { AppHolders } from '../../provider/app_holders';
import {
  type AudioInfoActionHost,
  generateResults,
  renameRecording,
  translateRecording,
} from './audio_info_actions';
import type { AudioInfoSheets } from './audio_info_sheets';
import { detailStatus } from './audio_info_status';
import { DetailPoll } from './detail_poll';
import { DetailRequests } from './detail_requests';
import { isRemoteMedia, localMediaPath } from './audio_media';
import { recordPenOf } from '../../provider/record_pen_holder';
import { TranscriptFollower } from './widgets/transcript_follower';
import { apiOf } from '../../data/api/api';

export { MAX_TITLE_LENGTH } from './audio_info_actions';

/** The service is asked about a running task this often. */
export const POLL_INTERVAL_MS = 2000;
/** The first detail request gets this long before the screen offers a retry. */
export const DETAIL_LOAD_LIMIT_MS = 20_000;
/** The transcript scrolled further than this folds the player into the title. */
const COMPACT_PLAYER_OFFSET_PX = 20;
/** The speeds the player offers; the screen starts at 1.0. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.5, 1.0, 1.5, 2.0];

/** The tabs of the screen, in order; the AI results add theirs when they exist. */
export type AudioInfoTab = 'transcript' | 'summary' | 'mindMap' | 'insight';
const TABS: readonly AudioInfoTab[] = ['transcript', 'summary', 'mindMap', 'insight'];
const REVIEW_TABS: readonly AudioInfoTab[] = ['transcript'];

export interface AudioInfoSnapshot {
  /** The service's title once loaded, else the library entry's. */
  title: string;
  detail: AudioDetailModel | null;
  /** The first detail request is on its way. */
  loading: boolean;
  /** Why the first detail could not be loaded; the screen offers a retry. */
  loadError: string | null;
  durationMs: number;
  speedIndex: number;
  showFullPlayer: boolean;
  showGenerateButton: boolean;
  /** Percentage of the service's running step, from poll answers only. */
  progress: number;
  isProcessing: boolean;
  transferErrorMsg: string | null;
  gptErrorMsg: string | null;
  tabs: readonly AudioInfoTab[];
  currentTabIndex: number;
}

/**
 * The detail screen of one recording: loads the task detail, polls it while the service works,
 * submits transcription and translation, renames, and owns the playback position the transcript
 * follows. At most one detail request is in flight, and nothing changes once the screen closes.
 */
export class PageAudioInfoState extends PageLogic<AudioInfoSnapshot> {
  /** The shared player's position; changes without redrawing the screen. */
  readonly positionNotifier = new ObservableValue<number>(0);
  /** The transcript shown and its highlighted segment, for as long as the screen is open. */
  readonly follower = new TranscriptFollower(this.positionNotifier);
  private readonly holders: AppHolders;
  private readonly player: ServiceAudioPlayer;
  private readonly unsubscribe: (() => void)[] = [];
  private readonly requests: DetailRequests;
  private readonly poll: DetailPoll;
  private readonly actions: AudioInfoActionHost;
  private _loadLimit: ReturnType<typeof setTimeout> | null = null;
  private _titleRefreshed = false;

  constructor(
    private readonly root: AppRoot,
    readonly noteFile: NoteFileListModel,
    sheets: AudioInfoSheets,
  ) {
    super({
      title: noteFile.title,
      detail: null,
      loading: true,
      loadError: null,
      durationMs: 0,
      speedIndex: 1,
      showFullPlayer: true,
      showGenerateButton: false,
      progress: 0,
      isProcessing: false,
      transferErrorMsg: null,
      gptErrorMsg: null,
      tabs: TABS,
      currentTabIndex: 0,
    });
    this.player = ServiceAudioPlayer.of(root);
    this.holders = root.get(AppHolders.key);
    this.requests = new DetailRequests(() => apiOf(this.root).apiTaskDetail(noteFile.id), POLL_INTERVAL_MS);
    this.poll = new DetailPoll(
      this.requests,
      {
        mounted: () => this.mounted,
        answered: (detail) => this.titleRule(detail),
        apply: (change) => this.transition(change),
      },
      root.log,
    );
    this.actions = {
      root,
      noteFile,
      sheets,
      mounted: () => this.mounted,
      apply: (change) => this.transition(change),
      startPoll: () => this.poll.start(),
    };
  }

  protected override onStart(): void {
    const audio = this.player.audioPlayer;
    this.unsubscribe.push(
      audio.onDurationChanged((ms) => this.transition({ durationMs: ms })),
      audio.onPositionChanged((ms) => (this.positionNotifier.value = ms)),
    );
    const setting = this.holders.systemSetting;
    const showTabs = () => this.transition(this.tabsFor(setting.reviewStatus));
    showTabs();
    this.unsubscribe.push(setting.subscribe(showTabs));
    void audio.setPlaybackRate(PLAYBACK_SPEEDS[this.snapshot.speedIndex]).catch(() => undefined);
    this.prepareAudio();
    void this._getDetail();
  }

  protected override onDispose(): void {
    void this.player.stop();
    for (const u of this.unsubscribe.splice(0)) u();
    this.requests.close();
    if (this._loadLimit) clearTimeout(this._loadLimit);
    this.follower.dispose();
    this.positionNotifier.dispose();
  }

  /** A new detail hands its transcript to the follower first, which keeps the rows that stay the same. */
  protected override transition(change: Partial<AudioInfoSnapshot>): void {
    if (change.detail && this.mounted) this.follower.setSegments(change.detail.record_list);
    super.transition(change);
  }

  /** The back action: playback pauses first, then the screen closes. */
  async back(): Promise<void> {
    try {
      await this.player.pause();
    } catch (e) {
      this.root.log.w(`暂停播放失败: ${errorText(e)}`);
    }
    if (this.mounted) this.root.navigator.pop();
  }

  /** After a failed first load. */
  retry(): void {
    if (this.snapshot.loadError === null) return;
    void this._getDetail();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.snapshot.tabs.length) this.transition({ currentTabIndex: index });
  }

  /** A tapped sentence: playback moves to its start; the highlight follows the position events. */
  playFrom(positionMs: number): void {
    this.player.seek(positionMs).catch((e: unknown) => this.root.log.w(`跳转播放位置失败: ${errorText(e)}`));
  }

  changeSpeed(index: number): void {
    this.transition({ speedIndex: index });
  }

  /** The transcript list moved: past 20 px the player folds into the title, back within it unfolds. */
  transcriptScrolled(offsetPx: number): void {
    const full = offsetPx <= COMPACT_PLAYER_OFFSET_PX;
    if (full !== this.snapshot.showFullPlayer) this.transition({ showFullPlayer: full });
  }

  /** The generate button: transcription and AI results with the chosen language, model and template. */
  generate(): Promise<void> {
    return generateResults(this.actions, this.holders.systemSetting.reviewStatus);
  }

  /** The more menu: rename, or translate into another language. */
  async openMore(): Promise<void> {
    const translateOff = this.snapshot.detail?.translate_btn === 0;
    const choice = await this.root.hud.showBottomPicker(
      [
        new BottomSheetItem(tr('audioTranslateInfo.renameFileName')),
        new BottomSheetItem(tr('audioTranslateInfo.translateToOtherLanguage'), !translateOff),
      ],
      tr('audioTranslateInfo.moreOperations'),
    );
    if (!this.mounted) return;
    if (choice === 0) await renameRecording(this.actions);
    else if (choice === 1) await translateRecording(this.actions);
  }

  /** The recording is made ready to play, without playing; its duration then arrives as an event. */
  private prepareAudio(): void {
    const url = this.noteFile.cloud_url;
    if (url === '') return;
    if (isRemoteMedia(url)) {
      this.player.setOriginSourceUrl(url).catch(() => undefined);
      return;
    }
    // A recording only on the phone: its file in the audio directory.
    try {
      this.player.audioPlayer
        .setSourceDeviceFile(localMediaPath(this.root, url))
        .catch((e: unknown) => this.root.log.w(`音频文件无法播放: ${errorText(e)}`));
    } catch (e) {
      this.root.log.w(`音频文件无法播放: ${errorText(e)}`);
    }
  }

  private tabsFor(review: boolean): Partial<AudioInfoSnapshot> {
    const tabs = review ? REVIEW_TABS : TABS;
    return { tabs, currentTabIndex: Math.min(this.snapshot.currentTabIndex, tabs.length - 1) };
  }

  /** When the service's title differs from the list's, the list reloads, once per opening. */
  private titleRule(detail: AudioDetailModel): void {
    if (this._titleRefreshed || detail.title === this.noteFile.title) return;
    this._titleRefreshed = true;
    if (this.mounted) recordPenOf(this.root).onTransferComplete?.();
  }

  /** The first load, and a retry: the display state follows the detail's status. */
  private async _getDetail(): Promise<void> {
    const generation = this.requests.generation;
    this.transition({ loading: true, loadError: null });
    if (this._loadLimit) clearTimeout(this._loadLimit);
    this._loadLimit = setTimeout(() => {
      if (this.snapshot.detail === null)
        this.transition({ loading: false, loadError: tr('audioTranslateInfo.loadTimeout') });
    }, DETAIL_LOAD_LIMIT_MS);
    let detail: AudioDetailModel | null;
    try {
      // A retry while a stalled request is still out waits for that one.
      detail = await this.requests.fetch();
    } catch (e) {
      if (this.snapshot.detail === null)
        this.transition({ loading: false, loadError: errorText(e) || tr('audioTranslateInfo.loadFailed') });
      return;
    } finally {
      if (this._loadLimit) clearTimeout(this._loadLimit);
      this._loadLimit = null;
    }
    if (!detail) return;
    this.titleRule(detail);
    // A poll started meanwhile (a translation asked before the detail came) knows better.
    if (!this.mounted || generation !== this.requests.generation) return;
    const status = detailStatus(detail);
    this.transition({
      title: detail.title,
      detail,
      loading: false,
      loadError: null,
      transferErrorMsg: status.kind === 'transcriptionFailed' ? detail.transfer_error_msg : null,
      gptErrorMsg: status.kind === 'aiFailed' ? detail.gpt_error_msg : null,
      showGenerateButton: status.kind === 'notSubmitted',
      isProcessing: status.running,
    });
    if (status.running) this.poll.start();
  }
}
