import { IonIcon } from '@ionic/react';
import { checkmark, searchOutline } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Layer } from '../../../core/constants/layers';
import { tr } from '../../../core/utils/app_locale';
import type { SheetRequest } from '../../../core/utils/sheet_host';
import type { TransferAndTranslateResult } from '../../../data/models/model_transfer_sheet';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { usePageState } from '../../../widgets/use_page_state';
import { TransferSheetState } from './info_transfer_sheet_state';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';

/** A downward drag of the handle further than this closes the sheet. */
const DISMISS_DRAG_PX = 60;

/** The language sheet: the recording's transcription language and, when asked, its translation target. */
export function TransferSheetView({ request }: { request: SheetRequest<boolean, TransferAndTranslateResult> }) {
  const onlyTranscription = request.input;
  const [state, logic] = usePageState(() => new TransferSheetState(onlyTranscription, (r) => request.close(r)));
  const drag = useRef<number | null>(null);
  const swipe = useRef<number | null>(null);
  const enabled = logic.canConfirm;

  return (
    <div style={scrimStyle} onClick={() => logic.dismiss()}>
      <div
        style={sheetStyle}
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
        data-transfer-sheet
      >
        <div
          style={handleAreaStyle}
          onPointerDown={(e) => (drag.current = e.clientY)}
          onPointerUp={(e) => {
            if (drag.current !== null && e.clientY - drag.current > DISMISS_DRAG_PX) logic.dismiss();
            drag.current = null;
          }}
        >
          <div style={handleStyle} />
        </div>
        <div style={tabBarStyle} role="tablist">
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
          style={{ height: 400, position: 'relative', overflow: 'hidden' }}
          onPointerDown={(e) => (swipe.current = e.clientX)}
          onPointerUp={(e) => {
            if (swipe.current === null || onlyTranscription) return;
            const dx = e.clientX - swipe.current;
            swipe.current = null;
            if (Math.abs(dx) > DISMISS_DRAG_PX) logic.selectTab(dx < 0 ? 1 : 0);
          }}
        >
          {state.isLoading ? (
            <div style={centreStyle}>
              <IonSpinner name="crescent" style={{ width: 40, height: 40 }} />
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
          style={{
            ...confirmStyle,
            background: enabled ? 'linear-gradient(to right, #808080, #000000)' : '#E0E0E0',
          }}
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
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      style={{ ...tabStyle, borderBottomColor: selected ? '#1F1F1F' : 'transparent' }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <label style={searchBoxStyle}>
        <IonIcon icon={searchOutline} style={{ fontSize: 18, color: '#969696', flex: 'none' }} />
        <input
          type="search"
          value={search}
          placeholder={tr('transferSheet.searchLanguage')}
          onChange={(e) => onSearch(e.target.value)}
          style={searchInputStyle}
        />
      </label>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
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
      style={{
        ...rowStyle,
        color: disabled ? '#969696' : '#1F1F1F',
        opacity: disabled ? 0.4 : 1,
        cursor: disabled ? 'default' : 'pointer',
      }}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      {chosen && <IonIcon icon={checkmark} style={{ fontSize: 20, flex: 'none' }} />}
    </div>
  );
}

const scrimStyle = sheetScrimStyle(Layer.sheet);

const sheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: 600,
  display: 'flex',
  flexDirection: 'column',
  background: '#FFFFFF',
  borderRadius: '16px 16px 0 0',
  padding: '0 16px calc(16px + var(--ion-safe-area-bottom, 0px))',
  boxSizing: 'border-box',
};

const handleAreaStyle: CSSProperties = {
  height: 24,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  touchAction: 'none',
};
const handleStyle: CSSProperties = { width: 36, height: 4, borderRadius: 2, background: '#E0E0E0' };

const tabBarStyle: CSSProperties = { display: 'flex', gap: 24, marginBottom: 8 };

const tabStyle: CSSProperties = {
  height: 40,
  padding: 0,
  border: 'none',
  borderBottom: '2px solid transparent',
  background: 'transparent',
  color: '#1F1F1F',
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
};

const centreStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const searchBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: 40,
  padding: '0 14px',
  marginBottom: 8,
  borderRadius: 20,
  background: '#F5F5F5',
  flex: 'none',
};

const searchInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 15,
  color: '#1F1F1F',
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  fontSize: 15,
  borderBottom: '1px solid #F0F0F0',
};

const confirmStyle: CSSProperties = {
  width: '100%',
  height: 50,
  marginTop: 12,
  border: 'none',
  borderRadius: 25,
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
  flex: 'none',
};
