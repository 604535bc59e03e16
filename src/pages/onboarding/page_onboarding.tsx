/*
 * Draws the first-run questionnaire from a state snapshot and turns typing and taps into calls on
 * the page logic. While the dictionary loads, a spinner stands in for the fields and the footer
 * button is withheld, though skipping stays possible. A tap on a choice field sets the picker in
 * the snapshot, which makes the sheet appear. The key picked there goes back to the logic, which
 * files it under the picker still open and closes the sheet in the same transition.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { createPortal } from 'react-dom';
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
import './page_onboarding.css';

/** "/onboarding": the first-run questionnaire. */
export function PageOnboarding() {
  const root = useAppRoot();
  // The snapshot holds raw values such as keys and flags; the field texts and the button's enabled
  // state are getters on the logic, worked out from that snapshot at each render.
  const [state, logic] = usePageState(() => new PageOnboardingState(root));
  // Null while loading and also after a failed load, so the style cards and the sheet both test it
  // before reading its lists.
  const dict = state.dict;
  const choose = (picker: OnboardingPicker) => {
    // Takes focus off the name input before the sheet opens, so that a phone's on-screen keyboard
    // doesn't stay up over the bottom sheet. The cast is needed because activeElement is typed as
    // a plain Element, which has no blur.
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
              <IonSpinner name="crescent" className="onboarding-ionspinner" />
            ) : (
              tr('onboarding.nextStep')
            )}
          </OnboardingButton>
        )
      }
    >
      {state.isLoading ? (
        <div className="onboarding-loading">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <>
          <Label text={tr('onboarding.nameLabel')} />
          <input
            value={state.name}
            placeholder={tr('onboarding.namePlaceholder')}
            onChange={(e) => logic.typeName(e.target.value)}
            className="onboarding-input"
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
            <div className="onboarding-styles">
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
  return <div className="onboarding-label">{text}</div>;
}

/**
 * An empty text means nothing is chosen and brings up the placeholder. The logic returns '' both
 * for a null key and for a key its dictionary has no label for, so the two cases look alike here.
 */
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
    <button type="button" className="onboarding-field" onClick={onTap} data-onboarding-choice={field}>
      <span className={text === '' ? 'onboarding-placeholder' : 'onboarding-value'}>
        {text === '' ? placeholder : text}
      </span>
      <IonIcon icon={chevronForward} className="onboarding-chevron" />
    </button>
  );
}

/**
 * A tap always selects: tapping the marked card chooses the same key again and doesn't clear it.
 * The image has an empty alt because the label beside it already names the button.
 */
function StyleCard({ item, selected, onTap }: { item: DictItem; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="onboarding-style-card"
      onClick={onTap}
      data-onboarding-style={item.key}
    >
      <img src={selected ? checkSelIcon : checkIcon} alt="" width={20} height={20} />
      <span className="app-text-label onboarding-style-label">{item.value}</span>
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
  /**
   * A key, not a label; null leaves every row unmarked.
   */
  chosen: string | null;
  /**
   * Must also close the sheet, since a tap on a row doesn't call onClose.
   */
  onPick: (key: string) => void;
  onClose: () => void;
}) {
  // Comparing positions marks one row at most, even if a key is repeated: with keys a, b, b and b
  // chosen, the index is 1 and row 2 stays plain. The -1 for no match equals no row's index.
  const chosenIndex = chosen === null ? -1 : items.findIndex((i) => i.key === chosen);
  // A tap on the scrim closes the sheet. Clicks inside bubble towards the scrim too, so the dialog
  // stops them there; without that, a tap on the title would close it. A row's own handler has
  // already run by then.
  return createPortal(
    <div style={scrimStyle} onClick={onClose}>
      <div
        className="onboarding-sheet"
        role="dialog"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
        data-onboarding-picker
      >
        <div className="onboarding-handle" />
        <div className="onboarding-sheet-title">{title}</div>
        <div className="onboarding-options">
          {items.map((item, i) => {
            const marked = i === chosenIndex;
            return (
              <div
                key={item.key}
                role="option"
                aria-selected={marked}
                className="onboarding-option"
                onClick={() => onPick(item.key)}
              >
                <span className="onboarding-option-text">{item.value}</span>
                {marked && <IonIcon icon={checkmark} className="onboarding-option-check" />}
              </div>
            );
          })}
        </div>
      </div>
    </div>,
    overlayRoot(),
  );
}

/**
 * Built once and shared by all renders. It can stand below the component because it's read only
 * when a sheet renders, after the module has loaded.
 */
const scrimStyle = sheetScrimStyle(1000);
