import { IonIcon } from '@ionic/react';
import { addCircleOutline, expandOutline, removeCircleOutline } from 'ionicons/icons';
import { Markmap } from 'markmap-view';
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { tr } from '../../../core/utils/app_locale';
import type { MindMapNode } from './mind_map_data';
import './info_mind_map_widget.css';

type IPureNode = NonNullable<Parameters<typeof Markmap.create>[2]>;

/** The smallest zoom factor the view takes; below it the tree would vanish. */
const MIN_ZOOM = 0.1;

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The view draws node contents as HTML: service text goes in escaped. */
function pureNode(node: MindMapNode): IPureNode {
  return {
    content: escapeHtml(node.content),
    payload: { id: node.id },
    children: node.nodes.map(pureNode),
  };
}

export interface MindMapHandle {
  /** Zoom factor plus `delta`, redrawn around the centre. */
  zoomBy(delta: number): void;
  /** The element that holds the drawing, for a picture. */
  element(): HTMLElement | null;
}

/** A read-only tree that pans and zooms with gestures and `zoomBy`; loaded once per mount. */
export const ComMindMap = forwardRef<MindMapHandle, { data: MindMapNode; style?: CSSProperties }>(
  function ComMindMap({ data, style }, ref) {
    const box = useRef<HTMLDivElement>(null);
    const svg = useRef<SVGSVGElement>(null);
    const view = useRef<Markmap | null>(null);
    // a later change of data is not loaded: the tree loads again when the view is made anew
    const first = useRef(data);

    useEffect(() => {
      if (!svg.current) return;
      const mm = Markmap.create(
        svg.current,
        { duration: 0, autoFit: true, maxInitialScale: 1.5, pan: true, zoom: true },
        pureNode(first.current),
      );
      // The zoom's own extent reads the svg's percentage size, which throws while the svg is not
      // laid out (a zoom that starts as the page changes); its box reads 0 instead.
      mm.zoom.extent(function (this: SVGElement) {
        const r = this.getBoundingClientRect();
        return [
          [0, 0],
          [r.width, r.height],
        ];
      });
      view.current = mm;
      // the first fit may run before the box has its size
      const frame = requestAnimationFrame(() => void mm.fit());
      return () => {
        cancelAnimationFrame(frame);
        mm.destroy();
        view.current = null;
      };
    }, []);

    useImperativeHandle(ref, () => ({
      zoomBy(delta) {
        const mm = view.current;
        if (!mm) return;
        const k = currentScale(mm);
        const next = Math.max(MIN_ZOOM, k + delta);
        void mm.rescale(next / k);
      },
      element: () => box.current,
    }));

    return (
      <div ref={box} data-mind-map className="mind-map-box" style={style}>
        <svg ref={svg} className="mind-map-svg" />
      </div>
    );
  },
);

function currentScale(mm: Markmap): number {
  const g = mm.svg.node()?.querySelector('g');
  const m = /scale\(([\d.e-]+)/.exec(g?.getAttribute('transform') ?? '');
  return m ? Number(m[1]) : 1;
}

/** The mind-map tab: the first tree, with full screen and zoom buttons at the top right. */
export function MindMapView({ tree, onFullScreen }: { tree: MindMapNode; onFullScreen: () => void }) {
  const map = useRef<MindMapHandle>(null);
  return (
    <div className="mind-map-view">
      <ComMindMap ref={map} data={tree} />
      <div className="mind-map-tools">
        <ToolButton label={tr('audioTranslateInfo.fullScreen')} icon={expandOutline} onClick={onFullScreen} />
        <ToolButton
          label={tr('audioTranslateInfo.zoomOut')}
          icon={removeCircleOutline}
          onClick={() => map.current?.zoomBy(-0.1)}
        />
        <ToolButton
          label={tr('audioTranslateInfo.zoomIn')}
          icon={addCircleOutline}
          onClick={() => map.current?.zoomBy(0.1)}
        />
      </div>
    </div>
  );
}

function ToolButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className="mind-map-tool">
      <IonIcon icon={icon} className="mind-map-tool-icon" />
    </button>
  );
}
