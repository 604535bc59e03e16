/*
 * Draws the bar across the top of the home screen and hands its taps and typing to the page state
 * passed in as logic. The searching flag and the search text come in as props, so a typed
 * character goes to logic first and stays in the field only once the parent passes the new text
 * back. While no search is open, the left side shows the record pen's state, which is read from
 * the pen holder and not from props.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, closeOutline, headsetOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/utils/app_locale';
import { optString } from '../../../lib/json_fields';
import { BatteryWidget } from '../../deviceInfo/battery_widget';
import { batteryLevel } from '../../deviceInfo/device_info_state';
import type { PageHomeState } from '../page_home_state';
import './app_bar_widget.css';
import { useRecordPen } from '../../../provider/record_pen_holder';

export const HOME_APP_BAR_HEIGHT = 56;

/** The home screen's app bar: the pen chip or the search field's close, the search field, search and customer service. */
export function HomeAppBarWidget({
  logic,
  isSearching,
  searchText,
}: {
  logic: PageHomeState;
  isSearching: boolean;
  searchText: string;
}) {
  const field = useRef<HTMLInputElement>(null);
  // The input is mounted only while isSearching is true, so focusing has to wait for this effect,
  // which runs after the render that creates it. With the flag as the sole dependency, typing does
  // not trigger another focus call.
  useEffect(() => {
    if (isSearching) field.current?.focus();
  }, [isSearching]);

  return (
    <div className="app-bar-bar">
      {isSearching ? (
        <button
          type="button"
          aria-label={tr('common.close')}
          className="app-bar-button"
          onClick={() => logic.closeSearch()}
        >
          <IonIcon icon={closeOutline} className="app-bar-close-icon" />
        </button>
      ) : (
        <PenChip logic={logic} />
      )}
      <div className="app-bar-div">
        {isSearching && (
          <form
            className="app-bar-field"
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew;
              // Enter has to end in submitSearch alone.
              e.preventDefault();
              logic.submitSearch();
            }}
          >
            <IonIcon icon={searchOutline} className="app-bar-search-icon" />
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              value={searchText}
              placeholder={tr('searchPage.searchHint')}
              onChange={(e) => logic.typeSearch(e.target.value)}
              className="app-bar-input"
            />
          </form>
        )}
      </div>
      <button
        type="button"
        aria-label={tr('searchPage.search')}
        className="app-bar-icon-button"
        onClick={() => logic.toggleSearch()}
      >
        <IonIcon icon={searchOutline} className="app-bar-icon" />
      </button>
      <button
        type="button"
        aria-label={tr('searchPage.customerService')}
        className="app-bar-icon-button"
        onClick={() => void logic.contactCustomerService()}
      >
        <IonIcon icon={headsetOutline} className="app-bar-icon" />
      </button>
    </div>
  );
}

/** The pen: connect, its name and battery, or a dot while the known pen is away. */
function PenChip({ logic }: { logic: PageHomeState }) {
  const pen = useRecordPen();
  pen.root.hud.log('home', `recordPenProvider.isConnected=${pen.isConnected}`);
  let content;
  if (pen.isConnected) {
    // A missing device or an empty name falls through to the translated word for connected, so the
    // name beside the battery is not left blank.
    const name = (pen.currentDevice && optString(pen.currentDevice, 'name')) || tr('searchDevice.connected');
    content = (
      <>
        <span className="app-bar-ellipsis" data-pen-name>
          {name}
        </span>
        <BatteryWidget level={batteryLevel(pen.reportedCbc)} width={6} height={15} />
      </>
    );
  } else if (pen.currentDevice) {
    // Reached only while not connected, so a device held here is a pen that is known but away.
    // With no device at all, the last branch offers to connect.
    content = <span className="app-bar-disconnected">{`● ${tr('searchDevice.disconnected')}`}</span>;
  } else {
    content = (
      <>
        <IonIcon icon={addOutline} className="app-bar-add-icon" />
        <span className="app-bar-ellipsis">{tr('searchDevice.connect')}</span>
      </>
    );
  }
  // All three contents share one button and one handler. The handler gets no argument, so telling
  // the states apart is left to logic.
  return (
    <button type="button" className="app-bar-chip" onClick={() => void logic.tapPenChip()} data-pen-chip>
      {content}
    </button>
  );
}
