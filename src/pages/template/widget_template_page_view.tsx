/*
 * Shows templates as a sideways scrolling pager, usable as a sheet through `TemplatePreviewView`
 * or directly inside a page. The scroll position decides which page is current: the ref callback
 * places it once, then `onScroll` turns it into `current`. That index lights the dot and picks the
 * template the apply button passes to `onClose`. Every other way out passes null.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { Layer } from '../../lib/layers';
import { tr } from '../../core/utils/app_locale';
import { MarkdownText } from '../../core/utils/markdown_view';
import type { SheetRequest } from '../../core/root/sheet_host';
import type { TemplateItem } from '../../data/models/model_template';
import './widget_template_page_view.css';

/** The preview as a sheet over the current screen. */
export function TemplatePreviewView({
  request,
}: {
  request: SheetRequest<{ initialIndex: number; templates: readonly TemplateItem[] }, TemplateItem>;
}) {
  const { templates, initialIndex } = request.input;
  return (
    <TemplatePageView templates={templates} initialIndex={initialIndex} onClose={(t) => request.close(t)} />
  );
}

/** The pages of the preview: each 88 % of the width, so the neighbours show at the sides. */
export function TemplatePageView({
  templates,
  initialIndex,
  onClose,
}: {
  templates: readonly TemplateItem[];
  initialIndex: number;
  onClose: (t: TemplateItem | null) => void;
}) {
  // Starts at `initialIndex` so that the dots and the apply button are right before any scroll
  // event arrives.
  const [current, setCurrent] = useState(initialIndex);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    // A pager without width has no layout to measure, so the current page is kept.
    if (!el || el.clientWidth === 0) return;
    // Child 0 is the leading spacer, so child 1 is the first page; its width serves as the
    // distance between two pages.
    const width = (el.children[1] as HTMLElement | undefined)?.offsetWidth ?? 0;
    if (width === 0) return;
    // Rounds to the nearest page: with pages 352 px wide, a `scrollLeft` of 600 gives 1.70 and so
    // page 2. This relies on pages lying edge to edge and on page 0 resting at a `scrollLeft` of
    // about 0.
    const page = Math.round(el.scrollLeft / width);
    // Many scroll events fall within one page, so state is set only on a change. The clamp keeps
    // the index inside `templates`, as the apply button reads `templates[current]`: with three
    // templates, a computed page 3 becomes 2.
    if (page !== current) setCurrent(Math.min(templates.length - 1, Math.max(0, page)));
  };
  // A click on the backdrop bubbles up to this layer and closes with null. The card stops its own
  // clicks from getting here, so its close and apply buttons call `onClose` themselves.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-template-preview
      className="template-page-layer"
      style={layerStyle}
      onClick={() => onClose(null)}
    >
      <div
        ref={(el) => {
          pager.current = el;
          // This inline ref is a new function on each render, so React calls it again every time.
          // The mark lives on the element and outlasts those calls; without it, each change of
          // `current` would throw the pager back to the initial page.
          if (el && el.dataset.placed !== '1') {
            el.dataset.placed = '1';
            // One further than the index, to step over the leading spacer.
            const page = el.children[initialIndex + 1] as HTMLElement | undefined;
            // Centres the page by leaving half the spare width on its left. In a 400 px pager with
            // 352 px pages the margin is 24, so a page at offset 728 is placed at a `scrollLeft`
            // of 704, which `onScroll` reads as 704 / 352 = page 2.
            if (page) el.scrollLeft = page.offsetLeft - (el.clientWidth - page.offsetWidth) / 2;
          }
        }}
        onScroll={onScroll}
        className="template-page-pager"
      >
        {/* spacers, not padding: a scroll row ignores its end padding */}
        <div className="template-page-spacer" />
        {templates.map((t, i) => (
          <div key={`${t.id}-${i}`} className="template-page-page">
            <div className="template-page-card" onClick={(e) => e.stopPropagation()}>
              <div className="template-page-header">
                {t.icon !== '' && (
                  <span className="template-page-icon-box">
                    {t.icon.startsWith('http') && (
                      <img
                        src={t.icon}
                        alt=""
                        width={24}
                        height={24}
                        onError={(e) => (e.currentTarget.style.display = 'none')}
                      />
                    )}
                  </span>
                )}
                <span className="template-page-title">{t.title}</span>
                <button
                  type="button"
                  aria-label={tr('common.close')}
                  onClick={() => onClose(null)}
                  className="template-page-plain-button"
                >
                  <IonIcon icon={close} className="template-page-close-icon" />
                </button>
              </div>
              <div className="template-page-view-div">
                {t.keyword.length > 0 && (
                  <div className="template-page-view-div2">
                    {t.keyword.map((k) => (
                      <span key={k} className="template-page-tag">
                        {k}
                      </span>
                    ))}
                  </div>
                )}
                <div className="template-page-label">{tr('templatePreview.overview')}</div>
                <div className="template-page-description">{t.description}</div>
                <div className="template-page-label">{tr('templatePreview.preview')}</div>
                <MarkdownText markdown={t.preview} />
              </div>
              <div className="template-page-view-div4">
                {templates.length > 1 &&
                  templates.map((x, j) => (
                    <span
                      key={`${x.id}-${j}`}
                      className={j === current ? 'template-page-dot template-page-on' : 'template-page-dot'}
                    />
                  ))}
                <span className="template-page-view-span2" />
                <button
                  type="button"
                  onClick={() => onClose(templates[current])}
                  className="template-page-apply"
                >
                  {tr('templatePreview.apply')}
                </button>
              </div>
            </div>
          </div>
        ))}
        <div className="template-page-spacer" />
      </div>
    </div>
  );
}
/**
 * Kept outside the component so that each render passes the same object; the stacking order comes
 * from the shared `Layer` values.
 */
const layerStyle: CSSProperties = { zIndex: Layer.templatePreview };
