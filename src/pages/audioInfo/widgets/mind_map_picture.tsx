import { toPng } from 'html-to-image';
import { useEffect, useRef } from 'react';
import type { SheetRequest } from '../../../core/utils/sheet_host';
import { ComMindMap } from './info_mind_map_widget';
import type { MindMapNode } from './mind_map_data';
import './mind_map_picture.css';

/** The off-screen drawing gets this long to lay itself out before it is captured. */
const SETTLE_MS = 800;

function pngBytes(dataUrl: string): Uint8Array {
  const b64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

/** A PNG of a drawn mind map, at the screen's pixel ratio on white. */
export async function mindMapPng(drawn: HTMLElement): Promise<Uint8Array> {
  return pngBytes(await toPng(drawn, { backgroundColor: 'white', pixelRatio: window.devicePixelRatio || 1 }));
}

/** Draws the tree off screen, lets it settle, and answers with its picture. */
export function MindMapPictureView({ request }: { request: SheetRequest<MindMapNode, Uint8Array> }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      const drawn = box.current?.querySelector<HTMLElement>('[data-mind-map]');
      if (!drawn) return request.fail(new Error('Mind map render boundary not found in temporary view'));
      mindMapPng(drawn).then(
        (png) => request.answer(png),
        (e: unknown) => request.fail(e),
      );
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [request]);
  return (
    <div ref={box} className="mind-map-picture-off-screen" aria-hidden="true">
      <ComMindMap data={request.input} />
    </div>
  );
}
