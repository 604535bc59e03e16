/*
 * Draws a category's first template as a card with two separate ways to act on it. Tapping the
 * card only calls `onTap` and leaves the selection to the parent, which hands it back as
 * `isSelected`. The corner button opens the preview sheet over all of `templates`, and whatever is
 * applied there goes to `onApply`.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, expandOutline } from 'ionicons/icons';
import { useState } from 'react';
import appLogo from '../../assets/images/app_logo.svg';
import type { TemplateCategory, TemplateItem } from '../../data/models/model_template';
import { useAppRoot } from '../../provider/app_context';
import { templatePreview } from './template_preview_kind';
import './widget_template_card.css';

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
  /**
   * May receive another template than the card's own, since the preview can be paged before
   * applying.
   */
  onApply: (t: TemplateItem) => void;
}) {
  const root = useAppRoot();
  const t = category.templates[0];
  // Set once the icon image fails to load, which swaps in the document icon.
  const [broken, setBroken] = useState(false);
  // A category without templates draws nothing. The return stays below the hooks, which must run
  // in the same order on every render.
  if (!t) return null;
  const preview = async () => {
    // `findIndex` gives -1 when the card's template is not in `templates`, and the preview then
    // opens at page 0; a match at index 3 opens page 3.
    const start = Math.max(
      0,
      templates.findIndex((x) => x.id === t.id),
    );
    const applied = await root.sheets.show(templatePreview, { initialIndex: start, templates });
    if (applied) onApply(applied);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      data-template-card={t.id}
      onClick={onTap}
      className="template-card"
    >
      <div className="template-card-div">
        {t.icon !== '' && !broken ? (
          <img src={t.icon} alt="" width={20} height={20} onError={() => setBroken(true)} />
        ) : (
          <IonIcon icon={documentTextOutline} className="template-card-document-text-icon" />
        )}
        <button
          type="button"
          aria-label={t.title}
          onClick={(e) => {
            // Without this the click would bubble to the card and call `onTap` as well.
            e.stopPropagation();
            void preview();
          }}
          className="template-card-enlarge"
        >
          <IonIcon icon={expandOutline} className="template-card-expand-icon" />
        </button>
      </div>
      <div className="template-card-title">{t.title}</div>
      {t.keyword.length > 0 && (
        <div className="template-card-div2">
          {t.keyword.map((k) => (
            <span key={k} className="template-card-tag">
              {k}
            </span>
          ))}
        </div>
      )}
      <div className="template-card-spacer" />
      <div className="template-card-div4">
        <img src={appLogo} alt="" width={15} height={15} />
        TavikMemo
      </div>
    </div>
  );
}
