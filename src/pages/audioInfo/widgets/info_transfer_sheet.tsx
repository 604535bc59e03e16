/*
 * Draws the language sheet: a scrim, a drag handle, tabs, one searchable list and a confirm
 * button. The component keeps just the start points of two gestures; choices, searches, the open
 * tab and the rules live in `TransferSheetState`, whose snapshot it draws. Taps, typing and swipes
 * become calls on that state, which hands back lists already filtered by the search text.
 * Confirming or dismissing closes the request through the callback given to the state.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, searchOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { Layer } from '../../../lib/layers';
import { tr } from '../../../core/utils/app_locale';
import type { SheetRequest } from '../../../core/root/sheet_host';
import type { TransferAndTranslateResult } from '../../../data/models/model_transfer_sheet';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { usePageState } from '../../../widgets/use_page_state';
import { useAppRoot } from '../../../provider/app_context';
import { TransferSheetState } from './info_transfer_sheet_state';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';
import './info_transfer_sheet.css';

/** A downward drag of the handle further than this closes the sheet. */
const DISMISS_DRAG_PX = 60;

/** The language sheet: the recording's transcription language and, when asked, its translation target. */
export function TransferSheetView({
  request,
}: {
  request: SheetRequest<boolean, TransferAndTranslateResult>;
}) {
  // True leaves out the second tab and turns off the swipe between tabs.
  const onlyTranscription = request.input;
  const root = useAppRoot();
  // Both ways out end in this callback: the stored choice after confirming, null after dismissing.
  // The state calls it at most once, so a second dismissal does not close the request again.
  const [state, logic] = usePageState(
    () => new TransferSheetState(root, onlyTranscription, (r) => request.close(r)),
  );
  // Refs rather than state, since a start point affects nothing drawn; null means no press is
  // being followed.
  const drag = useRef<number | null>(null);
  const swipe = useRef<number | null>(null);
  const enabled = logic.canConfirm;

  // A click that reaches the scrim dismisses the sheet, so the panel stops its own clicks from
  // bubbling; without that, choosing a row would also close it.
  return (
    <div style={scrimStyle} onClick={() => logic.dismiss()}>
      <div
        className="transfer-sheet-sheet"
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
        data-transfer-sheet
      >
        <div
          className="transfer-sheet-handle-area"
          onPointerDown={(e) => (drag.current = e.clientY)}
          onPointerUp={(e) => {
            // Pressed at 300 and released at 361 gives 61 and closes; 360 gives exactly 60 and
            // does not. An upward drag is negative, so it never closes.
            if (drag.current !== null && e.clientY - drag.current > DISMISS_DRAG_PX) logic.dismiss();
            drag.current = null;
          }}
        >
          <div className="transfer-sheet-handle" />
        </div>
        <div className="transfer-sheet-tab-bar" role="tablist">
          <Tab
            selected={state.tab === 0}
            onTap={() => logic.selectTab(0)}
            label={tr('transferSheet.audioLanguage')}
          />
          {!onlyTranscription && (
            <Tab
              selected={state.tab === 1}
              onTap={() => logic.selectTab(1)}
              label={tr('transferSheet.translateLanguage')}
            />
          )}
        </div>
        <div
          className="transfer-sheet-view-div"
          onPointerDown={(e) => (swipe.current = e.clientX)}
          onPointerUp={(e) => {
            if (swipe.current === null || onlyTranscription) return;
            const dx = e.clientX - swipe.current;
            swipe.current = null;
            // Leftward travel opens the targets: from 200 to 120 is -80, so tab 1. A tap or short
            // slip stays within the threshold, and `selectTab` ignores a swipe towards the tab
            // already open.
            if (Math.abs(dx) > DISMISS_DRAG_PX) logic.selectTab(dx < 0 ? 1 : 0);
          }}
        >
          {state.isLoading ? (
            <div className="transfer-sheet-centre">
              <IonSpinner name="crescent" className="transfer-sheet-spinner" />
            </div>
          ) : state.tab === 0 ? (
            <LanguageList search={state.languageSearch} onSearch={(t) => logic.searchLanguages(t)}>
              {logic.visibleLanguages.map((item) => (
                <Row
                  key={item.type}
                  label={item.value}
                  chosen={item.type === state.fromType}
                  disabled={logic.isLanguageDisabled(item)}
                  onTap={() => logic.chooseLanguage(item)}
                />
              ))}
            </LanguageList>
          ) : (
            <LanguageList search={state.translateSearch} onSearch={(t) => logic.searchTargets(t)}>
              {logic.visibleTargets.map((item) => (
                <Row
                  key={item.type}
                  label={item.value}
                  chosen={item.type === state.toValue}
                  disabled={logic.isTargetDisabled(item)}
                  onTap={() => logic.chooseTarget(item)}
                />
              ))}
            </LanguageList>
          )}
        </div>
        <button
          type="button"
          disabled={!enabled}
          className="transfer-sheet-confirm"
          onClick={() => void logic.confirm()}
        >
          {tr('transferSheet.confirm')}
        </button>
      </div>
    </div>
  );
}

function Tab({ selected, onTap, label }: { selected: boolean; onTap: () => void; label: string }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className="transfer-sheet-tab" onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The field is controlled: its text comes from the snapshot, and the two lists use separate
 * searches, so switching tabs keeps what was typed in each.
 */
function LanguageList({
  search,
  onSearch,
  children,
}: {
  search: string;
  onSearch: (text: string) => void;
  children: ReactNode;
}) {
  return (
    <div className="transfer-sheet-language-list-div">
      <label className="transfer-sheet-search-box">
        <IonIcon icon={searchOutline} className="transfer-sheet-search-icon" />
        <input
          type="search"
          value={search}
          placeholder={tr('transferSheet.searchLanguage')}
          onChange={(e) => onSearch(e.target.value)}
          className="transfer-sheet-search-input"
        />
      </label>
      <div className="transfer-sheet-languages">{children}</div>
    </div>
  );
}

function Row({
  label,
  chosen,
  disabled,
  onTap,
}: {
  label: string;
  chosen: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="option"
      aria-selected={chosen}
      aria-disabled={disabled || undefined}
      className="transfer-sheet-row"
      onClick={() => {
        // A div has no disabled behaviour of its own, so the tap is held back here; the state
        // checks the same rule again.
        if (!disabled) onTap();
      }}
    >
      <span className="transfer-sheet-label">{label}</span>
      {chosen && <IonIcon icon={checkmark} className="transfer-sheet-checkmark-icon" />}
    </div>
  );
}

/**
 * Declared below its use, which works because the component reads it when rendering, after the
 * module has been evaluated.
 */
const scrimStyle = sheetScrimStyle(Layer.sheet);
