import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward, sparkles } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { Layer } from '../../../core/constants/layers';
import { tr } from '../../../core/utils/app_locale';
import type { SheetRequest } from '../../../core/utils/sheet_host';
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

/** The AI-configuration sheet before a transcription: template, model and spoken language. */
export function AiConfigSheetView({ request }: { request: SheetRequest<void, AiConfigResult> }) {
  const root = useAppRoot();
  const [state, logic] = usePageState(
    () =>
      new AiConfigSheetState(
        {
          // the template list is a page: the sheet steps aside while it is open
          moreTemplates: () => request.stepAside(() => root.navigator.push<TemplateCategory>('/templateList')),
          chooseLanguage: () => root.sheets.show(languageSheet, true),
        },
        (r) => request.close(r),
      ),
  );
  const [picking, setPicking] = useState(false);
  const all = logic.allTemplates;
  const selectedId = state.selectedCategory?.templates[0]?.id;
  return (
    <div style={scrimStyle} onClick={() => logic.dismiss()}>
      <div role="dialog" aria-modal="true" data-ai-config-sheet style={sheetStyle} onClick={(e) => e.stopPropagation()}>
        {state.isLoading ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IonSpinner name="crescent" style={{ width: 40, height: 40 }} />
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 12px' }}>
              <div style={handleStyle} />
            </div>
            <div style={rowHeadStyle}>
              <span style={{ fontSize: 16, fontWeight: 600 }}>{tr('transferSheet.selectTemplate')}</span>
              <button type="button" onClick={() => void logic.moreTemplates()} style={linkStyle}>
                {tr('transferSheet.moreTemplate')}
                <IonIcon icon={chevronForward} />
              </button>
            </div>
            {state.categories.length === 0 ? (
              <div style={{ height: 100 }} />
            ) : (
              <div style={{ display: 'flex', height: 160, overflowX: 'auto', marginBottom: 8 }}>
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
            <div style={{ flex: 1, minHeight: 16 }} />
            <button type="button" disabled={!logic.canGenerate} onClick={() => void logic.generate().catch(() => undefined)} style={generateStyle(logic.canGenerate)}>
              <IonIcon icon={sparkles} style={{ fontSize: 20 }} />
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
  chosen: AiModel | null;
  onChoose: (m: AiModel) => void;
  onClose: () => void;
}) {
  useBackAction(BackPriority.topLayer, onClose);
  return (
    <div style={{ ...scrimStyle, background: 'rgba(0,0,0,0.3)' }} onClick={(e) => (e.stopPropagation(), onClose())}>
      <div role="dialog" aria-modal="true" aria-label={tr('transferSheet.aiModel')} style={sheetStyle} onClick={(e) => e.stopPropagation()}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 12px' }}>
          <div style={handleStyle} />
        </div>
        <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 8 }}>{tr('transferSheet.aiModel')}</div>
        <div style={{ overflowY: 'auto' }}>
          {models.map((m) => (
            <button key={m.model} type="button" onClick={() => onChoose(m)} style={pickRowStyle}>
              <span style={{ flex: 1, textAlign: 'left' }}>{m.name}</span>
              {chosen?.model === m.model && <IonIcon icon={checkmark} style={{ fontSize: 20 }} />}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <button type="button" aria-disabled={!onTap} onClick={onTap} style={choiceStyle}>
      <span style={{ fontSize: 15, fontWeight: 500 }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#757575', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
      <IonIcon icon={chevronForward} style={{ color: '#9E9E9E' }} />
    </button>
  );
}

const scrimStyle = sheetScrimStyle(Layer.lowSheet, { display: 'flex', alignItems: 'flex-end' });
const sheetStyle: CSSProperties = {
  width: '100%',
  minHeight: 300,
  maxHeight: '70vh',
  boxSizing: 'border-box',
  background: '#FFFFFF',
  borderRadius: '16px 16px 0 0',
  padding: '0 16px calc(16px + var(--ion-safe-area-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
};
const handleStyle: CSSProperties = { width: 36, height: 4, borderRadius: 2, background: '#E0E0E0' };
const rowHeadStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 };
const linkStyle: CSSProperties = { border: 'none', background: 'transparent', display: 'inline-flex', alignItems: 'center', gap: 2, color: '#757575', fontSize: 14, cursor: 'pointer' };
const choiceStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  border: 'none',
  borderBottom: '1px solid #F0F0F0',
  background: 'transparent',
  padding: '14px 0',
  color: '#1F1F1F',
  cursor: 'pointer',
};
const pickRowStyle: CSSProperties = { ...choiceStyle, fontSize: 15 };
const generateStyle = (on: boolean): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  width: '100%',
  height: 50,
  border: 'none',
  borderRadius: 10,
  color: '#FFFFFF',
  fontSize: 16,
  background: on ? 'linear-gradient(to right, #808080, #000000)' : '#E0E0E0',
  cursor: on ? 'pointer' : 'default',
});
