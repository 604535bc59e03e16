import { IonIcon } from '@ionic/react';
import { addOutline, closeOutline, headsetOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '../../../core/constants/colors';
import { tr } from '../../../core/utils/app_locale';
import { HUDManager } from '../../../core/utils/hud_manager';
import { optString } from '../../../core/utils/json_fields';
import { useRecordPen } from '../../../provider/app_context';
import { BatteryWidget } from '../../deviceInfo/battery_widget';
import { batteryLevel } from '../../deviceInfo/device_info_state';
import type { PageHomeState } from '../page_home_state';

export const HOME_APP_BAR_HEIGHT = 56;

/** The home screen's app bar: the pen chip or the search field's close, the search field, search and customer service. */
export function HomeAppBarWidget({ logic, isSearching, searchText }: { logic: PageHomeState; isSearching: boolean; searchText: string }) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (isSearching) field.current?.focus();
  }, [isSearching]);

  return (
    <div style={barStyle}>
      {isSearching ? (
        <button type="button" aria-label={tr('common.close')} style={{ ...iconButton, width: 50 }} onClick={() => logic.closeSearch()}>
          <IonIcon icon={closeOutline} style={{ fontSize: 24, color: AppColors.textSecondary }} />
        </button>
      ) : (
        <PenChip logic={logic} />
      )}
      <div style={{ flex: 1, minWidth: 0, padding: '0 4px' }}>
        {isSearching && (
          <form
            style={fieldStyle}
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              logic.submitSearch();
            }}
          >
            <IonIcon icon={searchOutline} style={{ fontSize: 18, color: AppColors.textSecondary, flex: 'none' }} />
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              value={searchText}
              placeholder={tr('searchPage.searchHint')}
              onChange={(e) => logic.typeSearch(e.target.value)}
              style={inputStyle}
            />
          </form>
        )}
      </div>
      <button type="button" aria-label={tr('searchPage.search')} style={iconButton} onClick={() => logic.toggleSearch()}>
        <IonIcon icon={searchOutline} style={iconStyle} />
      </button>
      <button type="button" aria-label={tr('searchPage.customerService')} style={iconButton} onClick={() => void logic.contactCustomerService()}>
        <IonIcon icon={headsetOutline} style={iconStyle} />
      </button>
    </div>
  );
}

/** The pen: connect, its name and battery, or a dot while the known pen is away. */
function PenChip({ logic }: { logic: PageHomeState }) {
  const pen = useRecordPen();
  HUDManager.log('home', `recordPenProvider.isConnected=${pen.isConnected}`);
  let content;
  if (pen.isConnected) {
    const name = (pen.currentDevice && optString(pen.currentDevice, 'name')) || tr('searchDevice.connected');
    content = (
      <>
        <span style={ellipsis} data-pen-name>{name}</span>
        <BatteryWidget level={batteryLevel(pen.reportedCbc)} width={6} height={15} />
      </>
    );
  } else if (pen.currentDevice) {
    content = <span style={{ ...ellipsis, color: AppColors.textSecondary }}>{`● ${tr('searchDevice.disconnected')}`}</span>;
  } else {
    content = (
      <>
        <IonIcon icon={addOutline} style={{ fontSize: 16, flex: 'none' }} />
        <span style={ellipsis}>{tr('searchDevice.connect')}</span>
      </>
    );
  }
  return (
    <button type="button" style={chipStyle} onClick={() => void logic.tapPenChip()} data-pen-chip>
      {content}
    </button>
  );
}

const barStyle: CSSProperties = {
  height: HOME_APP_BAR_HEIGHT,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: '0 4px 0 12px',
  background: AppColors.appBarBackground,
};

/** At least the 100 px of the leading area; a name grows it into the empty title area before it is cut. */
const chipStyle: CSSProperties = {
  minWidth: 100,
  maxWidth: 200,
  height: 32,
  flex: '0 1 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  padding: '0 10px',
  border: 'none',
  borderRadius: 16,
  background: AppColors.white,
  color: AppColors.bodyText,
  fontSize: 13,
  cursor: 'pointer',
};

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

const fieldStyle: CSSProperties = {
  height: 40,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '0 14px',
  borderRadius: 20,
  background: AppColors.white,
  margin: 0,
};

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
  color: AppColors.bodyText,
};

const iconButton: CSSProperties = {
  width: 44,
  height: 44,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const iconStyle: CSSProperties = { fontSize: 22, color: AppColors.bodyText };
