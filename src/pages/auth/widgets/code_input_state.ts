import { PageLogic } from '../../../core/observable/page_logic';
import { errorText } from '../../../core/utils/logger';
import type { LogHub } from '../../../core/utils/log_hub';
import type { AppLifecycle } from '../../../platform/lifecycle/lifecycle';

/** Seconds before the resend link shows, from the start and after each resend. */
export const RESEND_SECONDS = 60;

export interface CodeInputProps {
  /** Number of digits (boxes, field length, the length of a complete code). */
  codeLength: number;
  /** Called with the full code each time the field holds all digits. */
  onCompleted: (code: string) => void;
  /** Asked when the user taps the resend link; true means a new code is on its way. */
  onResend: () => Promise<boolean>;
}

export interface CodeInputSnapshot {
  /** The digits typed so far. */
  code: string;
  /** Seconds left before the resend link shows. */
  timeCount: number;
  /** The countdown ended: the resend link is shown. */
  canResend: boolean;
}

/**
 * The code field behind the digit boxes and the resend countdown, which goes on across a
 * stay in the background (the time spent there is subtracted on return).
 */
export class CodeInputState extends PageLogic<CodeInputSnapshot> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private pausedAt: number | null = null;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly props: CodeInputProps,
    private readonly lifecycle: AppLifecycle,
    private readonly log: LogHub,
  ) {
    super({ code: '', timeCount: RESEND_SECONDS, canResend: false });
  }

  /** The box to fill next (dark frame), or -1 when all are filled. */
  get activeBox(): number {
    return this.snapshot.code.length < this.props.codeLength ? this.snapshot.code.length : -1;
  }

  protected override onStart(): void {
    this.unsubscribe.push(
      this.lifecycle.onPause(() => this.paused()),
      this.lifecycle.onResume(() => this.resumed()),
    );
    this.startTimer();
  }

  protected override onDispose(): void {
    this.cancelTimer();
    for (const off of this.unsubscribe.splice(0)) off();
  }

  /**
   * The field's new text (typed, pasted or deleted): digits only; a longer paste is cut to the
   * code's length, but a digit typed into a full field is refused.
   */
  input(text: string): void {
    const { codeLength } = this.props;
    const current = this.snapshot.code;
    let digits = text.replace(/\D/g, '');
    if (digits.length > codeLength) {
      if (current.length === codeLength) return;
      digits = digits.slice(0, codeLength);
    }
    if (digits === current) return;
    this.transition({ code: digits });
    if (digits.length === codeLength) this.props.onCompleted(digits);
  }

  /** The resend link: counts down again when the caller answers true. */
  async resend(): Promise<void> {
    if (!this.snapshot.canResend) return;
    let sent = false;
    try {
      sent = (await this.props.onResend()) === true;
    } catch (e) {
      this.log.w(`重新发送验证码失败: ${errorText(e)}`);
    }
    if (!sent || !this.mounted) return;
    this.transition({ canResend: false });
    this.startTimer();
  }

  /** At most one countdown timer: a running one is cancelled first. */
  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const left = this.snapshot.timeCount - 1;
    if (left >= 1) {
      this.transition({ timeCount: left });
      return;
    }
    this.cancelTimer();
    this.transition({ timeCount: RESEND_SECONDS, code: '', canResend: true });
  }

  private paused(): void {
    this.cancelTimer();
    this.pausedAt = Date.now();
  }

  private resumed(): void {
    if (this.pausedAt === null) return;
    // a clock set back while away gives a negative time: none passed
    const elapsed = Math.max(0, Math.trunc((Date.now() - this.pausedAt) / 1000));
    this.pausedAt = null;
    // A countdown that had ended stays ended: the link stays and nothing counts again.
    if (this.snapshot.canResend) return;
    this.transition({ timeCount: Math.max(this.snapshot.timeCount - elapsed, 0) });
    this.startTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
