/*
 * Draws a full-screen picture viewer through a portal and leaves its decisions to a logic object.
 * The logic reads the current props through a ref, and the pager reports each new index to it. Its
 * transitions re-render the page, which then reads the counter text afresh. Closing goes through
 * the logic to the caller's onClose, from the button and the back action alike. Local and network
 * pictures share the pager and zoom wrapper but load differently.
 */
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
import './widget_image_preview.css';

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
  // Must be set up before usePageState, whose factory runs during the first render. The logic
  // outlives that render, so it gets functions that read this ref; captured props would leave it
  // with the first list and callbacks.
  const latest = useRef(props);
  latest.current = props;
  // The snapshot is ignored, but the call is still what re-renders the page when the logic
  // changes.
  const [, logic] = usePageState(
    () =>
      new ImagePreviewState(
        () => latest.current,
        () => latest.current.onClose(),
      ),
  );
  // Null until the pager hands over its instance through onSwiper, hence the check in pinching.
  const swiper = useRef<SwiperInstance | null>(null);
  const count = imageCountOf(props);
  const network = isNetworkMode(props);

  // Runs after mounting and when the number of pictures or the logic instance changes. The render
  // has already updated the ref by then, so the logic sees the new list.
  useEffect(() => logic.listChanged(), [logic, count]);

  // At 180 this beats sheets and panels (150 to 170) but yields to a dialog (190), so a dialog
  // opened over the preview closes first.
  useBackAction(BackPriority.topLayer, () => logic.close());

  // Two fingers zoom the picture; the pager must not follow the first of them meanwhile.
  const pinching = (on: boolean) => {
    if (swiper.current) swiper.current.allowTouchMove = !on;
  };

  // A missing list counts as empty and gives no slides. Slide keys join index and source, so
  // duplicates stay distinct; removing b from [a, b, c] changes 2:c to 1:c, which remounts c with
  // its zoom reset.
  const pages = network ? (props.imageUrls ?? []) : (props.imageFiles ?? []);
  return createPortal(
    // React events bubble through portals: a tap here must not reach the caller's own layers.
    <div
      className="image-preview-layer"
      style={layerStyle}
      role="dialog"
      aria-modal="true"
      data-image-preview
      onClick={(e) => e.stopPropagation()}
    >
      <Swiper
        className="image-preview-swiper"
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
      <div className="image-preview-top-bar" style={topBarStyle}>
        <button
          type="button"
          aria-label="close"
          className="image-preview-icon-button"
          onClick={() => logic.close()}
        >
          <IonIcon icon={closeOutline} className="image-preview-ionicon" />
        </button>
        {canDelete(props) && (
          <button
            type="button"
            aria-label="delete"
            className="image-preview-icon-button"
            onClick={() => logic.delete()}
            data-preview-delete
          >
            <IonIcon icon={trashOutline} className="image-preview-ionicon" />
          </button>
        )}
      </div>
      <div className="image-preview-counter" style={counterStyle} data-preview-counter>
        {logic.counterText}
      </div>
    </div>,
    overlayRoot(),
  );
}

/** One picture fitted into the page and scaled about its centre; no panning. */
function Zoomable({ children, onPinching }: { children: ReactNode; onPinching: (on: boolean) => void }) {
  // The custom transform drops the x and y offsets, so a scale of 2.5 gives just "scale(2.5)" and
  // the picture does not drift with the fingers. With panning off, one-finger drags are left to
  // the pager.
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
        wrapperClass="image-preview-fill"
        contentClass="image-preview-fill image-preview-zoomed"
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

/**
 * Shows nothing while the file is being read, and also when reading fails. The address is revoked
 * when this component unmounts, so it must not be kept elsewhere.
 */
function LocalImage({ path }: { path: string }) {
  const url = useLocalImageUrl(path);
  return url === null ? null : <img src={url} alt="" className="image-preview-picture" draggable={false} />;
}

/**
 * Moves from loading to shown or failed according to the image's own events; a failed picture is
 * not retried while mounted.
 */
function NetworkImage({ url }: { url: string }) {
  // Not reset when the url changes; the slide key contains the source, so a different url mounts a
  // new component that starts at loading.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The image is in the tree but hidden during loading, because it has to exist to fetch and fire
  // onLoad or onError.
  return (
    <>
      {status === 'loading' && (
        <div className="image-preview-centre">
          <IonSpinner name="crescent" className="image-preview-network-image-ionspinner" />
        </div>
      )}
      {status === 'failed' ? (
        <div className="image-preview-centre">
          <IonIcon
            icon={imageOutline}
            className="image-preview-network-image-ionicon"
            aria-label="broken image"
          />
        </div>
      ) : (
        <img
          src={url}
          alt=""
          className="image-preview-picture"
          style={{ visibility: status === 'shown' ? 'visible' : 'hidden' }}
          draggable={false}
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
    </>
  );
}

const layerStyle: CSSProperties = { zIndex: Layer.topLayer };

/**
 * One above the pager, which Swiper's stylesheet puts at 1, so the buttons stay visible and
 * clickable over the pictures.
 */
const topBarStyle: CSSProperties = { zIndex: 2 };

const counterStyle: CSSProperties = { zIndex: 2 };
