import { IonIcon } from '@ionic/react';
import { contractOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '../../../core/utils/app_locale';
import { overlayRoot } from '../../../widgets/overlay_root';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import { ComMindMap } from './info_mind_map_widget';
import type { MindMapNode } from './mind_map_data';
import './full_screen_mindmap.css';

const LAYER_Z_INDEX = 20000;

/** The mind map over the whole screen in landscape; completes when closed. */
export function showFullScreenMindMap(data: MindMapNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    overlayRoot().appendChild(host);
    const root = createRoot(host);
    const close = () => {
      host.remove();
      setTimeout(() => root.unmount(), 0);
      resolve();
    };
    root.render(<FullScreenMindMapPage data={data} onClose={close} />);
  });
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * Landscape where the system lets the page lock it (it asks for the browser's full screen first,
 * which Android requires); where it cannot, the page stays upright rather than drawn turned.
 */
function useLandscape(): void {
  useEffect(() => {
    const orientation = screen.orientation as LockableOrientation | undefined;
    const el = document.documentElement;
    const entered = el.requestFullscreen ? el.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined) : Promise.resolve();
    void entered.then(() => orientation?.lock?.('landscape').catch(() => undefined));
    return () => {
      orientation?.lock?.('portrait-primary').catch(() => undefined);
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    };
  }, []);
}

export function FullScreenMindMapPage({ data, onClose }: { data: MindMapNode; onClose: () => void }) {
  useLandscape();
  useBackAction(BackPriority.topLayer, onClose);
  return (
    <div role="dialog" aria-modal="true" data-full-screen-mind-map className="full-mindmap-layer" style={layerStyle}>
      <ComMindMap data={data} />
      <button type="button" aria-label={tr('audioTranslateInfo.exitFullScreen')} onClick={onClose} className="full-mindmap-exit">
        <IonIcon icon={contractOutline} className="full-mindmap-ionicon" />
      </button>
    </div>
  );
}
const layerStyle: CSSProperties = { zIndex: LAYER_Z_INDEX };
