/*
 * Draws the sheet from the snapshot of one AiConfigSheetState and sends taps back to it. The state
 * loads the lists, keeps the choices and reports its result through the callback given here, which
 * closes the sheet request. The template page and the language sheet are opened through the two
 * pickers handed to that state, while the model list is drawn inside this component and needs only
 * a local flag. A tap therefore runs from button to state method to new snapshot to redraw.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward, sparkles } from 'ionicons/icons';
import { useState } from 'react';
import { Layer } from '../../../lib/layers';
import { tr } from '../../../core/utils/app_locale';
import type { SheetRequest } from '../../../core/root/sheet_host';
import type { TemplateCategory } from '../../../data/models/model_template';
import type { AiModel } from '../../../data/models/model_transfer_sheet';
import { useAppRoot } from '../../../provider/app_context';
import { TemplateCard } from '../../template/widget_template_card';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import { usePageState } from '../../../widgets/use_page_state';
import { type AiConfigResult, AiConfigSheetState } from './ai_config_sheet_state';
import { languageSheet } from './info_transfer_sheet_kind';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';
import './ai_config_sheet.css';

/** The AI-configuration sheet before a transcription: template, model and spoken language. */
export function AiConfigSheetView({ request }: { request: SheetRequest<void, AiConfigResult> }) {
  const root = useAppRoot();
  // The state gets navigation and closing as plain functions, so it knows nothing of the navigator
  // or the sheet host. Both pickers return promises, and the state goes on with the choice once
  // they resolve.
  const [state, logic] = usePageState(
    () =>
      new AiConfigSheetState(
        root,
        {
          // the template list is a page: the sheet steps aside while it is open
          moreTemplates: () =>
            request.stepAside(() => root.navigator.push<TemplateCategory>('/templateList')),
          chooseLanguage: () => root.sheets.show(languageSheet, true),
        },
        (r) => request.close(r),
      ),
  );
  // Kept apart from the snapshot because the open model list is purely a matter of display; the
  // chosen model itself lives in the state.
  const [picking, setPicking] = useState(false);
  // Each card gets the templates of all categories. One applied from a card goes under that card's
  // title, whichever category it came from.
  const all = logic.allTemplates;
  // Cards are matched by the id of their first template and not by object, since applying a
  // template builds a new category. The id is undefined with no selection or an empty category,
  // and the check on undefined below keeps a card without templates from being marked in that
  // case.
  const selectedId = state.selectedCategory?.templates[0]?.id;
  // A click on the scrim dismisses the sheet with a null result, so the panel has to stop its own
  // clicks from bubbling up. Card keys include the index because titles may repeat. When storing
  // the category fails, generate rejects before it closes; the catch swallows that rejection and
  // the sheet stays open for another try.
  return (
    <div style={scrimStyle} onClick={() => logic.dismiss()}>
      <div
        role="dialog"
        aria-modal="true"
        data-ai-config-sheet
        className="ai-config-sheet"
        onClick={(e) => e.stopPropagation()}
      >
        {state.isLoading ? (
          <div className="ai-config-sheet-view-div">
            <IonSpinner name="crescent" className="ai-config-spinner" />
          </div>
        ) : (
          <>
            <div className="ai-config-sheet-view-div2">
              <div className="ai-config-handle" />
            </div>
            <div className="ai-config-row-head">
              <span className="ai-config-select-template">{tr('transferSheet.selectTemplate')}</span>
              <button type="button" onClick={() => void logic.moreTemplates()} className="ai-config-link">
                {tr('transferSheet.moreTemplate')}
                <IonIcon icon={chevronForward} />
              </button>
            </div>
            {state.categories.length === 0 ? (
              <div className="ai-config-spacer" />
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
            <ChoiceRow
              label={tr('transferSheet.aiModel')}
              value={state.aiModel?.name ?? ''}
              onTap={state.aiModels.length > 0 ? () => setPicking(true) : undefined}
            />
            <ChoiceRow
              label={tr('transferSheet.audioLanguage')}
              value={state.language?.value ?? ''}
              onTap={state.languages.length > 0 ? () => void logic.chooseLanguage() : undefined}
            />
            <div className="ai-config-sheet-view-div5" />
            <button
              type="button"
              disabled={!logic.canGenerate}
              onClick={() => void logic.generate().catch(() => undefined)}
              className="ai-config-generate"
            >
              <IonIcon icon={sparkles} className="ai-config-sparkles-icon" />
              {tr('audioTranslateInfo.generateButton')}
            </button>
          </>
        )}
      </div>
      {picking && (
        <ModelPicker
          models={state.aiModels}
          chosen={state.aiModel}
          onChoose={(m) => {
            // Only the snapshot changes here. The model is handed over in the result when the user
            // confirms, and generate stores nothing but the category.
            logic.chooseModel(m);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}

/** The model list over the sheet; the back action closes it before the sheet. */
function ModelPicker({
  models,
  chosen,
  onChoose,
  onClose,
}: {
  models: readonly AiModel[];
  /**
   * With null no row gets the checkmark. Otherwise the row whose model field is equal gets it, so
   * the objects need not be the same.
   */
  chosen: AiModel | null;
  onChoose: (m: AiModel) => void;
  onClose: () => void;
}) {
  useBackAction(BackPriority.topLayer, onClose);
  // This scrim sits inside the sheet's own scrim in the tree. Without stopPropagation, a click
  // beside the list would also reach the outer handler and dismiss the whole sheet.
  return (
    <div
      style={{ ...scrimStyle, background: 'rgba(0,0,0,0.3)' }}
      onClick={(e) => (e.stopPropagation(), onClose())}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={tr('transferSheet.aiModel')}
        className="ai-config-sheet"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="ai-config-model-picker-div">
          <div className="ai-config-handle" />
        </div>
        <div className="ai-config-ai-model">{tr('transferSheet.aiModel')}</div>
        <div className="ai-config-model-picker-div3">
          {models.map((m) => (
            <button key={m.model} type="button" onClick={() => onChoose(m)} className="ai-config-pick-row">
              <span className="ai-config-model-name">{m.name}</span>
              {chosen?.model === m.model && <IonIcon icon={checkmark} className="ai-config-checkmark-icon" />}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A row without onTap is marked with aria-disabled rather than disabled: it can still take focus,
 * but a press does nothing. The sheet leaves onTap out while the list behind the row is empty.
 */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <button type="button" aria-disabled={!onTap} onClick={onTap} className="ai-config-choice">
      <span className="ai-config-label">{label}</span>
      <span className="ai-config-value">{value}</span>
      <IonIcon icon={chevronForward} className="ai-config-chevron-forward-icon" />
    </button>
  );
}

/**
 * Computed once and shared by the sheet and the model list, which overrides the background. It may
 * stand below the components because they read it only when rendering, after the module has run.
 * The flex alignment puts the panel at the bottom edge.
 */
const scrimStyle = sheetScrimStyle(Layer.lowSheet, { display: 'flex', alignItems: 'flex-end' });
