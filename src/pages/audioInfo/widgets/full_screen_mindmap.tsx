import { IonIcon } from '@ionic/react';
import { contractOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { Layer } from '../../../core/constants/layers';
import { tr } from '../../../core/utils/app_locale';
import type { SheetRequest } from '../../../core/utils/sheet_host';
import { ComMindMap } from './info_mind_map_widget';
import type { MindMapNode } from './mind_map_data';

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

/** The mind map over the whole screen in landscape. */
export function FullScreenMindMapView({ request }: { request: SheetRequest<MindMapNode, never> }) {
  useLandscape();
  const data = request.input;
  const onClose = () => request.dismiss();
  return (
    <div role="dialog" aria-modal="true" data-full-screen-mind-map style={layerStyle}>
      <ComMindMap data={data} />
      <button type="button" aria-label={tr('audioTranslateInfo.exitFullScreen')} onClick={onClose} style={exitStyle}>
        <IonIcon icon={contractOutline} style={{ fontSize: 30, color: '#000000' }} />
      </button>
    </div>
  );
}

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: Layer.sheet,
  background: '#FFFFFF',
  padding: 'var(--ion-safe-area-top, 0px) var(--ion-safe-area-right, 0px) var(--ion-safe-area-bottom, 0px) var(--ion-safe-area-left, 0px)',
  boxSizing: 'border-box',
};
const exitStyle: CSSProperties = {
  position: 'absolute',
  left: 8,
  top: 8,
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
};
