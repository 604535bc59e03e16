import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';
import { OneAtATime } from '../../core/utils/one_at_a_time';
import { errorText } from '../../core/utils/logger';

export interface EmaiLoginSnapshot {
  /** The e-mail field; null until its first change. */
  email: string | null;
}

/** The e-mail address to send the code to. */
export class PageEmaiLoginState extends PageLogic<EmaiLoginSnapshot> {
  private readonly tap = new OneAtATime();

  constructor(private readonly root: AppRoot) {
    super({ email: null });
  }

  setEmail(text: string): void {
    this.transition({ email: text });
  }

  /** "Next": any address holding "@" goes on, untrimmed. */
  next(): Promise<void> {
    const { email } = this.snapshot;
    if (!email?.includes('@')) {
      this.root.hud.showPlain(tr('pageAuth.pleaseEnterRightEmail'));
      return Promise.resolve();
    }
    return this.tap.run(async () => {
      await this.root.navigator
        .push('/emailNext', email)
        .catch((e: unknown) => this.root.log.w(`打开页面失败: ${errorText(e)}`));
    });
  }
}
