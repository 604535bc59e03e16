import { IonIcon } from '@ionic/react';
import { documentTextOutline, expandOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import appLogo from '../../assets/images/app_logo.svg';
import type { TemplateCategory, TemplateItem } from '../../data/models/model_template';
import { useAppRoot } from '../../provider/app_context';
import { templatePreview } from './template_preview_kind';

/** One template as a card: the first template of `category`; the enlarge corner opens the preview. */
export function TemplateCard({
  category,
  isSelected,
  onTap,
  templates,
  onApply,
}: {
  category: TemplateCategory;
  isSelected: boolean;
  onTap: () => void;
  templates: readonly TemplateItem[];
  onApply: (t: TemplateItem) => void;
}) {
  const root = useAppRoot();
  const t = category.templates[0];
  const [broken, setBroken] = useState(false);
  if (!t) return null;
  const preview = async () => {
    const start = Math.max(0, templates.findIndex((x) => x.id === t.id));
    const applied = await root.sheets.show(templatePreview, { initialIndex: start, templates });
    if (applied) onApply(applied);
  };
  return (
    <div role="button" tabIndex={0} aria-pressed={isSelected} data-template-card={t.id} onClick={onTap} style={cardStyle(isSelected)}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {t.icon !== '' && !broken ? (
          <img src={t.icon} alt="" width={20} height={20} onError={() => setBroken(true)} />
        ) : (
          <IonIcon icon={documentTextOutline} style={{ fontSize: 20 }} />
        )}
        <button
          type="button"
          aria-label={t.title}
          onClick={(e) => {
            e.stopPropagation();
            void preview();
          }}
          style={enlargeStyle}
        >
          <IonIcon icon={expandOutline} style={{ fontSize: 14, color: 'grey' }} />
        </button>
      </div>
      <div style={titleStyle}>{t.title}</div>
      {t.keyword.length > 0 && (
        <div style={{ display: 'flex', gap: 4, overflowX: 'auto' }}>
          {t.keyword.map((k) => (
            <span key={k} style={tagStyle}>
              {k}
            </span>
          ))}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 11, fontWeight: 500, color: '#1F1F1F' }}>
        <img src={appLogo} alt="" width={15} height={15} />
        TavikMemo
      </div>
    </div>
  );
}

const cardStyle = (selected: boolean): CSSProperties => ({
  width: 160,
  boxSizing: 'border-box',
  // the 4 px margin stays inside the row or grid cell that sizes the card
  height: 'calc(100% - 8px)',
  margin: 4,
  padding: 12,
  borderRadius: 12,
  background: '#FFFFFF',
  border: selected ? '1.5px solid #000000' : '1px solid #EEEEEE',
  boxShadow: selected ? '0 2px 4px rgba(0, 0, 0, 0.05)' : 'none',
  display: 'flex',
  flexDirection: 'column',
  cursor: 'pointer',
  flexShrink: 0,
});
const enlargeStyle: CSSProperties = { border: 'none', background: 'transparent', padding: '0 0 10px 10px', cursor: 'pointer' };
const titleStyle: CSSProperties = {
  margin: '8px 0 10px',
  fontSize: 15,
  fontWeight: 700,
  color: '#1F1F1F',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const tagStyle: CSSProperties = { fontSize: 10, color: '#969696', background: '#F5F5F5', borderRadius: 2, padding: '2px 4px', whiteSpace: 'nowrap' };
