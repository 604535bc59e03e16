/*
 * Draws the cards of a sheet request and ends that request with one of the rows' values or with
 * null. A tap takes one of two paths: a row with a value answers with it at once, while a row with
 * work starts it and keeps the sheet open until the work settles.
 */
import { useRef, useState } from 'react';
import { Layer } from '../../../core/constants/layers';
import type { SheetRequest } from '../../../core/utils/sheet_host';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';
import { type ProfileMenuItem, WidgetMenuItem } from '../../profile/widgets/widget_menu_item';
import type { HandleMoreMenus, MenuRow, MenuSheet } from '../utils/translate_info_menu_helper';
import './menu_sheet.css';

/** The rows as menu cards; a row whose work runs is greyed and takes no taps until it has ended. */
export function MenuSheetView({ request }: { request: SheetRequest<MenuSheet, HandleMoreMenus> }) {
  const sheet = request.input;
  const onClose = (v: HandleMoreMenus | null) => request.close(v);
  // read by taps that come before the redraw of the one before
  const running = useRef(new Set<MenuRow>()).current;
  // Adding to the set in the ref draws nothing by itself; bumping this counter makes the greyed
  // row and the busy flag show.
  const [, redraw] = useState(0);
  const tap = (row: MenuRow) => {
    if (row.value) return onClose(row.value);
    const run = row.run;
    if (!run || running.has(row)) return;
    running.add(row);
    redraw((n) => n + 1);
    // Runs on success and on failure alike, so failed work also closes the sheet with null.
    void run().finally(() => onClose(null));
  };
  const item = (row: MenuRow): ProfileMenuItem => ({
    title: row.title,
    icon: row.icon,
    enabled: row.enabled && !running.has(row),
    onTap: () => tap(row),
  });
  return (
    <div style={scrimStyle} onClick={() => onClose(null)}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={sheet.title}
        aria-busy={running.size > 0}
        data-menu-sheet
        onClick={(e) => e.stopPropagation()}
        className="menu-sheet-sheet"
        style={{ maxHeight: `${sheet.height * 100}vh` }}
      >
        <div className="menu-sheet-title">{sheet.title}</div>
        {sheet.cards.map((card, i) => (
          <div key={i} className="menu-sheet-view-div">
            <WidgetMenuItem items={card.map(item)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Built once when the module loads; the component above reads it only while rendering, by which
 * time it is set.
 */
const scrimStyle = sheetScrimStyle(Layer.sheet, { display: 'flex', alignItems: 'flex-end' });
