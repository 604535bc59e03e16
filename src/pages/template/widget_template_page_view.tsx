import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { Layer } from '../../core/constants/layers';
import { tr } from '../../core/utils/app_locale';
import { MarkdownText } from '../../core/utils/markdown_view';
import type { SheetRequest } from '../../core/utils/sheet_host';
import type { TemplateItem } from '../../data/models/model_template';

/** The preview as a sheet over the current screen. */
export function TemplatePreviewView({
  request,
}: {
  request: SheetRequest<{ initialIndex: number; templates: readonly TemplateItem[] }, TemplateItem>;
}) {
  const { templates, initialIndex } = request.input;
  return <TemplatePageView templates={templates} initialIndex={initialIndex} onClose={(t) => request.close(t)} />;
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
  const [current, setCurrent] = useState(initialIndex);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const width = (el.children[1] as HTMLElement | undefined)?.offsetWidth ?? 0;
    if (width === 0) return;
    const page = Math.round(el.scrollLeft / width);
    if (page !== current) setCurrent(Math.min(templates.length - 1, Math.max(0, page)));
  };
  return (
    <div role="dialog" aria-modal="true" data-template-preview style={layerStyle} onClick={() => onClose(null)}>
      <div
        ref={(el) => {
          pager.current = el;
          if (el && el.dataset.placed !== '1') {
            el.dataset.placed = '1';
            const page = el.children[initialIndex + 1] as HTMLElement | undefined;
            if (page) el.scrollLeft = page.offsetLeft - (el.clientWidth - page.offsetWidth) / 2;
          }
        }}
        onScroll={onScroll}
        style={pagerStyle}
      >
        {/* spacers, not padding: a scroll row ignores its end padding */}
        <div style={spacerStyle} />
        {templates.map((t, i) => (
          <div key={`${t.id}-${i}`} style={pageStyle}>
            <div style={cardStyle} onClick={(e) => e.stopPropagation()}>
              <div style={headerStyle}>
                {t.icon !== '' && (
                  <span style={iconBoxStyle}>{t.icon.startsWith('http') && <img src={t.icon} alt="" width={24} height={24} onError={(e) => (e.currentTarget.style.display = 'none')} />}</span>
                )}
                <span style={{ flex: 1, fontSize: 18, fontWeight: 700, color: '#1F1F1F' }}>{t.title}</span>
                <button type="button" aria-label={tr('common.close')} onClick={() => onClose(null)} style={plainButton}>
                  <IonIcon icon={close} style={{ fontSize: 22, color: '#969696' }} />
                </button>
              </div>
              <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
                {t.keyword.length > 0 && (
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                    {t.keyword.map((k) => (
                      <span key={k} style={tagStyle}>
                        {k}
                      </span>
                    ))}
                  </div>
                )}
                <div style={labelStyle}>{tr('templatePreview.overview')}</div>
                <div style={{ fontSize: 15, color: '#1F1F1F', lineHeight: 1.5 }}>{t.description}</div>
                <div style={labelStyle}>{tr('templatePreview.preview')}</div>
                <MarkdownText markdown={t.preview} />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
                {templates.length > 1 &&
                  templates.map((x, j) => <span key={`${x.id}-${j}`} style={dotStyle(j === current)} />)}
                <span style={{ flex: 1 }} />
                <button type="button" onClick={() => onClose(templates[current])} style={applyStyle}>
                  {tr('templatePreview.apply')}
                </button>
              </div>
            </div>
          </div>
        ))}
        <div style={spacerStyle} />
      </div>
    </div>
  );
}

const layerStyle: CSSProperties = { position: 'fixed', inset: 0, zIndex: Layer.templatePreview, background: 'rgba(0, 0, 0, 0.54)' };
const pagerStyle: CSSProperties = {
  position: 'absolute',
  inset: 'var(--ion-safe-area-top, 0px) 0 var(--ion-safe-area-bottom, 0px)',
  display: 'flex',
  overflowX: 'auto',
  scrollSnapType: 'x mandatory',
};
const spacerStyle: CSSProperties = { flex: '0 0 6%' };
const pageStyle: CSSProperties = { flex: '0 0 88%', scrollSnapAlign: 'center', display: 'flex', boxSizing: 'border-box' };
const cardStyle: CSSProperties = {
  flex: 1,
  margin: '32px 8px',
  background: '#FFFFFF',
  borderRadius: 16,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.1)',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};
const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '12px 8px 12px 16px', borderBottom: '1px solid #F0F0F0' };
const iconBoxStyle: CSSProperties = { width: 24, height: 24, borderRadius: 4, overflow: 'hidden', flexShrink: 0 };
const plainButton: CSSProperties = { border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' };
const tagStyle: CSSProperties = { fontSize: 13, color: '#969696', background: '#F5F5F5', borderRadius: 4, padding: '6px 10px' };
const labelStyle: CSSProperties = { fontSize: 14, color: '#969696', margin: '20px 0 12px' };
const dotStyle = (on: boolean): CSSProperties => ({ width: 6, height: 6, borderRadius: 3, margin: '0 3px', background: on ? '#000000' : '#E0E0E0' });
const applyStyle: CSSProperties = {
  border: 'none',
  borderRadius: 24,
  background: '#1D1D1D',
  color: '#FFFFFF',
  fontSize: 15,
  fontWeight: 700,
  padding: '12px 32px',
  cursor: 'pointer',
};
