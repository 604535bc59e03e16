import { IonIcon } from '@ionic/react';
import { closeOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { IonSpinner } from './ionic/ion_spinner';
import { BackPriority, useBackAction } from './use_back_action';
import { useLocalImageUrl } from './use_local_image';
import { usePageState } from './use_page_state';
import {
  type ImagePreviewInputs,
  ImagePreviewState,
  canDelete,
  imageCountOf,
  isNetworkMode,
} from './widget_image_preview_state';
import { overlayRoot } from './overlay_root';
import { Layer } from '../core/constants/layers';

export interface ImagePreviewProps extends ImagePreviewInputs {
  /** Closes the preview (the caller unmounts it). */
  onClose: () => void;
}

/**
 * Pictures one at a time over the whole screen: swipe between them, pinch to zoom (1 to 5
 * times, about the picture's centre), the counter, close and, for local pictures with a
 * delete callback, delete.
 */
export function ImagePreviewPage(props: ImagePreviewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [, logic] = usePageState(
    () =>
      new ImagePreviewState(
        () => latest.current,
        () => latest.current.onClose(),
      ),
  );
  const swiper = useRef<SwiperInstance | null>(null);
  const count = imageCountOf(props);
  const network = isNetworkMode(props);

  useEffect(() => logic.listChanged(), [logic, count]);

  useBackAction(BackPriority.topLayer, () => logic.close());

  // Two fingers zoom the picture; the pager must not follow the first of them meanwhile.
  const pinching = (on: boolean) => {
    if (swiper.current) swiper.current.allowTouchMove = !on;
  };

  const pages = network ? (props.imageUrls ?? []) : (props.imageFiles ?? []);
  return createPortal(
    // React events bubble through portals: a tap here must not reach the caller's own layers.
    <div
      style={layerStyle}
      role="dialog"
      aria-modal="true"
      data-image-preview
      onClick={(e) => e.stopPropagation()}
    >
      <Swiper
        style={{ width: '100%', height: '100%' }}
        initialSlide={props.initialIndex}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => logic.swipedTo(s.activeIndex)}
      >
        {pages.map((source, i) => (
          <SwiperSlide key={`${i}:${source}`}>
            <Zoomable onPinching={pinching}>
              {network ? <NetworkImage url={source} /> : <LocalImage path={source} />}
            </Zoomable>
          </SwiperSlide>
        ))}
      </Swiper>
      <div style={topBarStyle}>
        <button type="button" aria-label="close" style={iconButtonStyle} onClick={() => logic.close()}>
          <IonIcon icon={closeOutline} style={{ fontSize: 28 }} />
        </button>
        {canDelete(props) && (
          <button
            type="button"
            aria-label="delete"
            style={iconButtonStyle}
            onClick={() => logic.delete()}
            data-preview-delete
          >
            <IonIcon icon={trashOutline} style={{ fontSize: 28 }} />
          </button>
        )}
      </div>
      <div style={counterStyle} data-preview-counter>
        {logic.counterText}
      </div>
    </div>,
    overlayRoot(),
  );
}

/** One picture fitted into the page and scaled about its centre; no panning. */
function Zoomable({ children, onPinching }: { children: ReactNode; onPinching: (on: boolean) => void }) {
  return (
    <TransformWrapper
      minScale={1}
      maxScale={5}
      panning={{ disabled: true }}
      doubleClick={{ disabled: true }}
      customTransform={(_x, _y, scale) => `scale(${scale})`}
      onPinchStart={() => onPinching(true)}
      onPinchStop={() => onPinching(false)}
    >
      <TransformComponent
        wrapperStyle={fillStyle}
        contentStyle={{ ...fillStyle, transformOrigin: 'center center' }}
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

function LocalImage({ path }: { path: string }) {
  const url = useLocalImageUrl(path);
  return url === null ? null : <img src={url} alt="" style={pictureStyle} draggable={false} />;
}

function NetworkImage({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {status === 'loading' && (
        <div style={centreStyle}>
          <IonSpinner name="crescent" style={{ color: '#FFFFFF' }} />
        </div>
      )}
      {status === 'failed' ? (
        <div style={centreStyle}>
          <IonIcon icon={imageOutline} style={{ fontSize: 48, color: '#FFFFFF' }} aria-label="broken image" />
        </div>
      ) : (
        <img
          src={url}
          alt=""
          style={{ ...pictureStyle, visibility: status === 'shown' ? 'visible' : 'hidden' }}
          draggable={false}
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
    </>
  );
}

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: Layer.topLayer,
  background: '#000000',
};

const fillStyle: CSSProperties = { width: '100%', height: '100%' };

const pictureStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' };

const centreStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const topBarStyle: CSSProperties = {
  position: 'absolute',
  top: 'calc(8px + var(--ion-safe-area-top, 0px))',
  left: 8,
  right: 8,
  display: 'flex',
  justifyContent: 'space-between',
  zIndex: 2,
};

const iconButtonStyle: CSSProperties = {
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: '#FFFFFF',
  cursor: 'pointer',
};

const counterStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
  textAlign: 'center',
  color: '#FFFFFF',
  fontSize: 16,
  zIndex: 2,
};
