import type { TextZoom } from './text_zoom';

export class MemoryTextZoom implements TextZoom {
  factor: number | null = null;

  async set(factor: number): Promise<void> {
    this.factor = factor;
  }
}
