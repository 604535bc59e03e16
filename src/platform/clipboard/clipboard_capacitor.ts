import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './clipboard';

/** The system clipboard through @capacitor/clipboard (the async Clipboard API in the browser). */
export class CapacitorClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  /** Only text counts: an image on the clipboard reads as "". */
  async read(): Promise<string> {
    const { value, type } = await Clipboard.read();
    return type.startsWith('text/') || type === '' ? (value ?? '') : '';
  }
}
