import { PageLogic } from '../../lib/page_logic';
import type { AppRoot } from '../../core/root/app_root';

export interface TavikCloudSnapshot {
  /** The web client's address, named by the detail line. */
  webClientUrl: string;
}

/** The private-cloud page: static texts and the web client's address. */
export class PageTavikCloudState extends PageLogic<TavikCloudSnapshot> {
  constructor(root: AppRoot) {
    super({ webClientUrl: root.config.webClientUrl });
  }
}
