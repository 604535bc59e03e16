import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { OneAtATime } from '../../core/utils/one_at_a_time';
import { errorText } from '../../core/utils/logger';
import {} from '../../data/api/api';
import { apiOf } from '../../data/api/api';

/** The extra of "/phoneNext", read by name. */
export interface PhoneNextExtra {
  phone: string;
  captchaKey: string;
  captchaValue: string;
  dialCode: number;
}

export interface PhoneLoginSnapshot {
  dialCode: number;
  /** The phone field as typed. */
  phone: string;
  /** The captcha field without any whitespace. */
  captchaValue: string;
  /** The key of the captcha picture shown; null before the first load. */
  captchaKey: string | null;
  captchaImage: Uint8Array | null;
}

/** Phone number with its dialling code and the picture captcha, before the SMS is sent. */
export class PagePhoneLoginState extends PageLogic<PhoneLoginSnapshot> {
  // Only the latest load shows its picture: an earlier one answering late is dropped.
  private captchaLoads = 0;
  private readonly tap = new OneAtATime();

  constructor(private readonly root: AppRoot) {
    super({ dialCode: 86, phone: '', captchaValue: '', captchaKey: null, captchaImage: null });
  }

  protected override onStart(): void {
    void this.loadCaptcha();
  }

  setPhone(text: string): void {
    this.transition({ phone: text });
  }

  setCaptcha(text: string): void {
    this.transition({ captchaValue: text.replace(/\s+/g, '') });
  }

  /** The dialling code: the picker's choice, or unchanged when it closes without one. */
  async pickDialCode(): Promise<void> {
    const chosen = await this.root.navigator.push<number>('/areaCode');
    if (typeof chosen === 'number' && this.mounted) this.transition({ dialCode: chosen });
  }

  /** A new captcha picture and its key; a failed load keeps the picture shown. */
  async loadCaptcha(): Promise<void> {
    const load = ++this.captchaLoads;
    try {
      const response = await apiOf(this.root).apiCaptcha();
      if (load !== this.captchaLoads) return;
      const key = response.headers['key']?.[0] ?? this.snapshot.captchaKey;
      this.transition({ captchaKey: key, captchaImage: response.data });
    } catch (e) {
      this.root.log.w(`获取图形验证码失败: ${errorText(e)}`);
    }
  }

  /** "Next": the SMS screen; a new captcha afterwards unless it closed with false. */
  next(): Promise<void> {
    return this.tap.run(() => this.openSmsScreen());
  }

  private async openSmsScreen(): Promise<void> {
    const { phone, captchaValue, captchaKey, dialCode } = this.snapshot;
    if (!phone || !captchaValue) {
      this.root.hud.showPlain(tr('pageAuth.pleaseEnterRightPhone'));
      return;
    }
    // No picture arrived, so the typed text answers no captcha: ask for one again.
    if (captchaKey === null) {
      this.root.hud.showPlain(tr('pageAuth.captchaNotLoaded'));
      void this.loadCaptcha();
      return;
    }
    const extra: PhoneNextExtra = { phone, captchaKey, captchaValue, dialCode };
    const result = await this.root.navigator.push<boolean>('/phoneNext', extra);
    if (result !== false && this.mounted) await this.loadCaptcha();
  }
}
