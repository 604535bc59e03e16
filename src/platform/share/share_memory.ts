import type { ShareSheet } from './share';

/** Records what was shared; fails with `failure` when set. */
export class MemoryShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  failure: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }
}
