import { toPng } from 'html-to-image';
import { createRoot } from 'react-dom/client';
import { ComMindMap } from './info_mind_map_widget';
import type { MindMapNode } from './mind_map_data';

/** The off-screen drawing gets this long to lay itself out before it is captured. */
const SETTLE_MS = 800;

function pngBytes(dataUrl: string): Uint8Array {
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

/** A PNG of the drawing on screen when there is one, else of a 1200 × 800 drawing made off screen. */
export async function captureMindMap(tree: MindMapNode, onScreen: HTMLElement | null): Promise<Uint8Array> {
  const options = { backgroundColor: 'white', pixelRatio: window.devicePixelRatio || 1 };
  if (onScreen) return pngBytes(await toPng(onScreen, options));
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:-1000px;top:-1000px;width:1200px;height:800px;pointer-events:none';
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    root.render(<ComMindMap data={tree} />);
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const drawn = host.querySelector<HTMLElement>('[data-mind-map]');
    if (!drawn) throw new Error('Mind map render boundary not found in temporary view');
    return pngBytes(await toPng(drawn, options));
  } finally {
    root.unmount();
    host.remove();
  }
}
