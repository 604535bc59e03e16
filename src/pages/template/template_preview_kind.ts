import { SheetKind } from '../../core/root/sheet_host';
import type { TemplateItem } from '../../data/models/model_template';
import { BackPriority } from '../../widgets/use_back_action';

/** The paged preview of `templates` over the current screen, from `initialIndex`; completes with the applied one. */
export const templatePreview = new SheetKind<
  { initialIndex: number; templates: readonly TemplateItem[] },
  TemplateItem
>(
  'template-preview',
  () => import('./widget_template_page_view').then((m) => m.TemplatePreviewView),
  BackPriority.topLayer,
);
