import { Capacitor } from '@capacitor/core';
import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';
import type { TextZoom } from './text_zoom';

/** The WebView's text zoom on Android; in the browser the page's own CSS sizes hold and this does nothing. */
export class CapacitorTextZoom implements TextZoom {
  async set(factor: number): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await TextZoomPlugin.set({ value: factor });
  }
}
