import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

/** @capacitor/share: the Android share sheet; the Web Share API in a browser that has one. */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }
}
