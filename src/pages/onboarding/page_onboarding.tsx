import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { ConstTextStyles } from '../../core/constants/colors';
import { tr } from '../../core/utils/app_locale';
import type { DictItem } from '../../data/models/model_index_dict';
import { useAppRoot } from '../../provider/app_context';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';
import { usePageState } from '../../widgets/use_page_state';
import checkIcon from '../../assets/images/onboarding/check.svg';
import checkSelIcon from '../../assets/images/onboarding/check_sel.svg';
import { OnboardingButton, OnboardingFrame } from './onboarding_frame';
import { type OnboardingPicker, PageOnboardingState } from './page_onboarding_state';
import { overlayRoot } from '../../widgets/overlay_root';
import { sheetScrimStyle } from '../../widgets/sheet_scrim';

const INK = '#222222';

/** "/onboarding": the first-run questionnaire. */
export function PageOnboarding() {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new PageOnboardingState(root));
  const dict = state.dict;
  const choose = (picker: OnboardingPicker) => {
    (document.activeElement as HTMLElement | null)?.blur();
    logic.openPicker(picker);
  };

  return (
    <OnboardingFrame
      route="/onboarding"
      hint={tr('onboarding.welcomeHint')}
      onSkip={() => logic.skip()}
      footer={
        !state.isLoading && (
          <OnboardingButton enabled={logic.canSubmit} onTap={() => void logic.next()}>
            {state.isSubmitting ? (
              <IonSpinner name="crescent" style={{ width: 20, height: 20, color: '#FFFFFF' }} />
            ) : (
              tr('onboarding.nextStep')
            )}
          </OnboardingButton>
        )
      }
    >
      {state.isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <>
          <Label text={tr('onboarding.nameLabel')} />
          <input
            value={state.name}
            placeholder={tr('onboarding.namePlaceholder')}
            onChange={(e) => logic.typeName(e.target.value)}
            style={inputStyle}
            data-onboarding-name
          />
          <Label text={tr('onboarding.industryLabel')} />
          <ChoiceField
            text={logic.selectedIndustryText}
            placeholder={tr('onboarding.industryPlaceholder')}
            onTap={() => choose('industry')}
            field="industry"
          />
          <Label text={tr('onboarding.positionLabel')} />
          <ChoiceField
            text={logic.selectedPositionText}
            placeholder={tr('onboarding.positionPlaceholder')}
            onTap={() => choose('position')}
            field="position"
          />
          <Label text={tr('onboarding.styleLabel')} />
          {dict && (
            <div style={{ display: 'flex', gap: 8 }}>
              {dict.formStyleList.map((item) => (
                <StyleCard
                  key={item.key}
                  item={item}
                  selected={item.key === state.selectedStyle}
                  onTap={() => logic.chooseStyle(item.key)}
                />
              ))}
            </div>
          )}
        </>
      )}
      {state.picker && dict && (
        <PickerSheet
          title={tr(
            state.picker === 'industry' ? 'onboarding.industryPickerTitle' : 'onboarding.positionPickerTitle',
          )}
          items={state.picker === 'industry' ? dict.professionList : dict.positionList}
          chosen={state.picker === 'industry' ? state.selectedIndustry : state.selectedPosition}
          onPick={(key) => logic.pick(key)}
          onClose={() => logic.closePicker()}
        />
      )}
    </OnboardingFrame>
  );
}

function Label({ text }: { text: string }) {
  return <div style={labelStyle}>{text}</div>;
}

function ChoiceField({
  text,
  placeholder,
  onTap,
  field,
}: {
  text: string;
  placeholder: string;
  onTap: () => void;
  field: string;
}) {
  return (
    <button type="button" style={fieldStyle} onClick={onTap} data-onboarding-choice={field}>
      <span style={text === '' ? { fontSize: 14, color: '#969696' } : { fontSize: 16, color: '#1F1F1F' }}>
        {text === '' ? placeholder : text}
      </span>
      <IonIcon icon={chevronForward} style={{ fontSize: 18, color: '#969696' }} />
    </button>
  );
}

function StyleCard({ item, selected, onTap }: { item: DictItem; selected: boolean; onTap: () => void }) {
  const label = ConstTextStyles.label;
  return (
    <button
      type="button"
      aria-pressed={selected}
      style={{ ...styleCardStyle, border: selected ? `1.5px solid ${INK}` : '1.5px solid #EEEEEE' }}
      onClick={onTap}
      data-onboarding-style={item.key}
    >
      <img src={selected ? checkSelIcon : checkIcon} alt="" width={20} height={20} />
      <span
        style={{
          ...label,
          color: selected ? INK : '#333333',
          fontWeight: selected ? 500 : 400,
          whiteSpace: 'pre-line',
          textAlign: 'center',
        }}
      >
        {item.value}
      </span>
    </button>
  );
}

/** The bottom sheet of one choice: the chosen row marked. */
function PickerSheet({
  title,
  items,
  chosen,
  onPick,
  onClose,
}: {
  title: string;
  items: DictItem[];
  chosen: string | null;
  onPick: (key: string) => void;
  onClose: () => void;
}) {
  const chosenIndex = chosen === null ? -1 : items.findIndex((i) => i.key === chosen);
  return createPortal(
    <div style={scrimStyle} onClick={onClose}>
      <div
        style={sheetStyle}
        role="dialog"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
        data-onboarding-picker
      >
        <div
          style={{ width: 36, height: 4, borderRadius: 2, background: '#E0E0E0', margin: '0 auto 12px' }}
        />
        <div style={{ fontSize: 16, fontWeight: 600, textAlign: 'center', marginBottom: 8 }}>{title}</div>
        <div style={{ maxHeight: '40vh', overflowY: 'auto' }}>
          {items.map((item, i) => {
            const marked = i === chosenIndex;
            return (
              <div
                key={item.key}
                role="option"
                aria-selected={marked}
                style={{
                  ...optionStyle,
                  background: marked ? 'rgba(34, 34, 34, 0.05)' : 'transparent',
                  color: marked ? INK : '#333333',
                  fontWeight: marked ? 500 : 400,
                }}
                onClick={() => onPick(item.key)}
              >
                <span style={{ flex: 1 }}>{item.value}</span>
                {marked && <IonIcon icon={checkmark} style={{ fontSize: 20 }} />}
              </div>
            );
          })}
        </div>
      </div>
    </div>,
    overlayRoot(),
  );
}

const labelStyle: CSSProperties = { fontSize: 14, fontWeight: 500, color: '#333333', margin: '14px 0 8px' };

const inputStyle: CSSProperties = {
  width: '100%',
  height: 44,
  padding: '0 12px',
  border: 'none',
  borderRadius: 8,
  background: '#F5F5F5',
  fontSize: 16,
  outline: 'none',
  boxSizing: 'border-box',
};

const fieldStyle: CSSProperties = {
  width: '100%',
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 12px',
  border: 'none',
  borderRadius: 8,
  background: '#F5F5F5',
  cursor: 'pointer',
  textAlign: 'left',
};

const styleCardStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  padding: '12px 4px',
  borderRadius: 8,
  background: '#FFFFFF',
  cursor: 'pointer',
};

const scrimStyle = sheetScrimStyle(1000);

const sheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: '10px 16px calc(16px + var(--ion-safe-area-bottom, 0px))',
  borderRadius: '16px 16px 0 0',
  background: '#FFFFFF',
};

const optionStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 12px',
  borderRadius: 8,
  fontSize: 15,
  cursor: 'pointer',
};
