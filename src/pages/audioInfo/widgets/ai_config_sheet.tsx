import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward, sparkles } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppRoot } from '../../../core/root/app_root';
import { tr } from '../../../core/utils/app_locale';
import type { TemplateCategory } from '../../../data/models/model_template';
import { TemplateCard } from '../../template/widget_template_card';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { overlayRoot } from '../../../widgets/overlay_root';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import { usePageState } from '../../../widgets/use_page_state';
import { type AiConfigResult, AiConfigSheetState } from './ai_config_sheet_state';
import { TransferAndTranslateSheet } from './info_transfer_sheet';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';
import './ai_config_sheet.css';

/** Below the language sheet and the template preview it opens. */
const SHEET_Z_INDEX = 19000;

/** The AI-configuration sheet before a transcription: template, model and spoken language. */
export class TransferBottomSheet {
  /** Completes with the confirmed choices, or null when dismissed. */
  static show(root: AppRoot): Promise<AiConfigResult | null> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      overlayRoot().appendChild(host);
      const view = createRoot(host);
      const close = (r: AiConfigResult | null) => {
        host.remove();
        setTimeout(() => view.unmount(), 0);
        resolve(r);
      };
      // the template list is a page: the sheet steps aside while it is open
      const moreTemplates = async () => {
        host.style.display = 'none';
        try {
          return await root.navigator.push<TemplateCategory>('/templateList');
        } finally {
          host.style.display = '';
        }
      };
      view.render(
        <AiConfigSheetView pickers={{ moreTemplates, chooseLanguage: () => TransferAndTranslateSheet.show(true) }} onClose={close} />,
      );
    });
  }
}

function AiConfigSheetView({
  pickers,
  onClose,
}: {
  pickers: ConstructorParameters<typeof AiConfigSheetState>[0];
  onClose: (r: AiConfigResult | null) => void;
}) {
  const [state, logic] = usePageState(() => new AiConfigSheetState(pickers, onClose));
  const [picking, setPicking] = useState(false);
  useBackAction(BackPriority.sheet, () => (picking ? setPicking(false) : logic.dismiss()));
  const all = logic.allTemplates;
  const selectedId = state.selectedCategory?.templates[0]?.id;
  return (
    <div style={scrimStyle} onClick={() => logic.dismiss()}>
      <div role="dialog" aria-modal="true" data-ai-config-sheet className="ai-config-sheet" onClick={(e) => e.stopPropagation()}>
        {state.isLoading ? (
          <div className="ai-config-sheet-view-div">
            <IonSpinner name="crescent" className="ai-config-sheet-view-ionspinner" />
          </div>
        ) : (
          <>
            <div className="ai-config-sheet-view-div2">
              <div className="ai-config-handle" />
            </div>
            <div className="ai-config-row-head">
              <span className="ai-config-sheet-view-span">{tr('transferSheet.selectTemplate')}</span>
              <button type="button" onClick={() => void logic.moreTemplates()} className="ai-config-link">
                {tr('transferSheet.moreTemplate')}
                <IonIcon icon={chevronForward} />
              </button>
            </div>
            {state.categories.length === 0 ? (
              <div className="ai-config-sheet-view-div3" />
            ) : (
              <div className="ai-config-sheet-view-div4">
                {state.categories.map((c, i) => (
                  <TemplateCard
                    key={`${c.title}-${i}`}
                    category={c}
                    isSelected={selectedId !== undefined && c.templates[0]?.id === selectedId}
                    onTap={() => logic.chooseCategory(c)}
                    templates={all}
                    onApply={(t) => logic.applyTemplate(c, t)}
                  />
                ))}
              </div>
            )}
            <ChoiceRow label={tr('transferSheet.aiModel')} value={state.aiModel?.name ?? ''} onTap={state.aiModels.length > 0 ? () => setPicking(true) : undefined} />
            <ChoiceRow
              label={tr('transferSheet.audioLanguage')}
              value={state.language?.value ?? ''}
              onTap={state.languages.length > 0 ? () => void logic.chooseLanguage() : undefined}
            />
            <div className="ai-config-sheet-view-div5" />
            <button type="button" disabled={!logic.canGenerate} onClick={() => void logic.generate().catch(() => undefined)} className="ai-config-generate">
              <IonIcon icon={sparkles} className="ai-config-sheet-view-ionicon" />
              {tr('audioTranslateInfo.generateButton')}
            </button>
          </>
        )}
      </div>
      {picking && (
        <div style={{ ...scrimStyle, background: 'rgba(0,0,0,0.3)' }} onClick={(e) => (e.stopPropagation(), setPicking(false))}>
          <div role="dialog" aria-modal="true" aria-label={tr('transferSheet.aiModel')} className="ai-config-sheet" onClick={(e) => e.stopPropagation()}>
            <div className="ai-config-sheet-view-div2">
              <div className="ai-config-handle" />
            </div>
            <div className="ai-config-sheet-view-div7">{tr('transferSheet.aiModel')}</div>
            <div className="ai-config-sheet-view-div8">
              {state.aiModels.map((m) => (
                <button
                  key={m.model}
                  type="button"
                  onClick={() => {
                    logic.chooseModel(m);
                    setPicking(false);
                  }}
                  className="ai-config-pick-row"
                >
                  <span className="ai-config-sheet-view-span2">{m.name}</span>
                  {state.aiModel?.model === m.model && <IonIcon icon={checkmark} className="ai-config-sheet-view-ionicon" />}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <button type="button" aria-disabled={!onTap} onClick={onTap} className="ai-config-choice">
      <span className="ai-config-choice-row-span">{label}</span>
      <span className="ai-config-choice-row-span2">{value}</span>
      <IonIcon icon={chevronForward} className="ai-config-choice-row-ionicon" />
    </button>
  );
}

const scrimStyle = sheetScrimStyle(SHEET_Z_INDEX, { display: 'flex', alignItems: 'flex-end' });
