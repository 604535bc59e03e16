import { IonIcon } from '@ionic/react';
import { contractOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { Layer } from '../../../lib/layers';
import { tr } from '../../../core/utils/app_locale';
import type { SheetRequest } from '../../../core/root/sheet_host';
import { ComMindMap } from './info_mind_map_widget';
import type { MindMapNode } from './mind_map_data';
import './full_screen_mindmap.css';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * Landscape where the system lets the page lock it (it asks for the browser's full screen first,
 * which Android requires); where it cannot, the page stays upright rather than drawn turned.
 */
function useLandscape(): void {
  useEffect(() => {
    const orientation = screen.orientation as LockableOrientation | undefined;
    const el = document.documentElement;
    const entered = el.requestFullscreen
      ? el.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined)
      : Promise.resolve();
    void entered.then(() => orientation?.lock?.('landscape').catch(() => undefined));
    return () => {
      orientation?.lock?.('portrait-primary').catch(() => undefined);
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    };
  }, []);
}

/** The mind map over the whole screen in landscape. */
export function FullScreenMindMapView({ request }: { request: SheetRequest<MindMapNode, never> }) {
  useLandscape();
  const data = request.input;
  const onClose = () => request.dismiss();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-full-screen-mind-map
      className="full-mindmap-layer"
      style={layerStyle}
    >
      <ComMindMap data={data} />
      <button
        type="button"
        aria-label={tr('audioTranslateInfo.exitFullScreen')}
        onClick={onClose}
        className="full-mindmap-exit"
      >
        <IonIcon icon={contractOutline} className="full-mindmap-contract-icon" />
      </button>
    </div>
  );
}
const layerStyle: CSSProperties = { zIndex: Layer.sheet };
