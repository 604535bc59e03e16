/*
 * Holds the text in a field; with failWith set, write rejects and the old text stays readable.
 */
import type { ClipboardService } from './clipboard';

export class MemoryClipboard implements ClipboardService {
  text = '';
  failWith: Error | null = null;

  async write(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }

  async read(): Promise<string> {
    return this.text;
  }
}
