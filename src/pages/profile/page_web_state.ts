import { PageLogic } from '../../core/observable/page_logic';
import type { AppRoot } from '../../core/root/app_root';
import { tr } from '../../core/utils/app_locale';

export interface PageWebSnapshot {
  /** The web client's address: the route's extra when it is a non-empty text, else the built-in one. */
  address: string;
}

/** The service from a computer's browser: its address, copied on request. */
export class PageWebState extends PageLogic<PageWebSnapshot> {
  constructor(private readonly root: AppRoot) {
    const extra = root.navigator.extraFor<unknown>('/tavikmemoWeb');
    super({ address: typeof extra === 'string' && extra !== '' ? extra : root.config.webClientUrl });
  }

  /** "Copy": the address to the clipboard, with the tip naming it. */
  copy(): Promise<void> {
    const { address } = this.snapshot;
    return this.root.system.copy(address, { tip: tr('pageProfile.copySuccess', [address]) });
  }
}
