import type { LogHub } from '../../core/utils/log_hub';
import { errorText } from '../../core/utils/logger';
import type { AudioDetailModel } from '../../data/models/model_task_info';
import { type DetailStatus, detailStatus } from './audio_info_status';
import type { DetailRequests } from './detail_requests';

/** What a poll answer changes on the screen. */
export interface PollChange {
  title?: string;
  detail?: AudioDetailModel;
  progress?: number;
  isProcessing?: boolean;
  gptErrorMsg?: string | null;
  transferErrorMsg?: string | null;
}

export interface DetailPollHost {
  /** False once the screen has closed. */
  mounted(): boolean;
  /** Every fresh answer, before its change is applied. */
  answered(detail: AudioDetailModel): void;
  apply(change: PollChange): void;
}

/** The poll of a running task: a tick asks for the detail, and stops the poll once the service is done. */
export class DetailPoll {
  constructor(
    private readonly requests: DetailRequests,
    private readonly host: DetailPollHost,
    private readonly log: LogHub,
  ) {}

  /** (Re)starts the poll; an older poll's answers no longer count. */
  start(): void {
    this.requests.startPoll((generation) => void this.checkOnce(generation));
  }

  /** One poll tick; a tick while the previous request is still out is skipped. */
  private async checkOnce(generation: number): Promise<void> {
    if (!this.host.mounted()) return this.requests.stopPoll();
    let detail: AudioDetailModel | null;
    try {
      detail = await this.requests.fetch();
    } catch (e) {
      this.log.w(`查询任务进度失败: ${errorText(e)}`);
      return;
    }
    if (!detail || !this.host.mounted() || generation !== this.requests.generation) return;
    this.host.answered(detail);
    const status = detailStatus(detail);
    this.host.apply(pollChange(detail, status));
    if (!status.polling) this.requests.stopPoll();
  }
}

function pollChange(detail: AudioDetailModel, status: DetailStatus): PollChange {
  // after a failed transcription the transcript shown stays the one before
  if (status.kind === 'transcriptionFailed')
    return { isProcessing: false, transferErrorMsg: detail.transfer_error_msg };
  if (status.kind === 'transcribing' || status.kind === 'notSubmitted') return { progress: detail.scale };
  return {
    title: detail.title,
    detail,
    progress: detail.scale,
    isProcessing: status.running,
    gptErrorMsg: status.kind === 'aiFailed' ? detail.gpt_error_msg : null,
    transferErrorMsg: null,
  };
}
