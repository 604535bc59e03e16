import { useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { overlayRoot } from '../../../widgets/overlay_root';
import { sheetScrimStyle } from '../../../widgets/sheet_scrim';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import { type ProfileMenuItem, WidgetMenuItem } from '../../profile/widgets/widget_menu_item';
import type { HandleMoreMenus, MenuRow, MenuSheet } from '../utils/translate_info_menu_helper';

const SHEET_Z_INDEX = 20000;

/** Opens one bottom sheet of cards; completes with the value of the row that closed it, or null when dismissed or once a row's work has ended. */
export function showMenuSheet(sheet: MenuSheet): Promise<HandleMoreMenus | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    overlayRoot().appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close = (value: HandleMoreMenus | null) => {
      if (closed) return;
      closed = true;
      host.remove();
      setTimeout(() => root.unmount(), 0);
      resolve(value);
    };
    root.render(<MenuSheetView sheet={sheet} onClose={close} />);
  });
}

/** The rows as menu cards; a row whose work runs is greyed and takes no taps until it has ended. */
function MenuSheetView({ sheet, onClose }: { sheet: MenuSheet; onClose: (v: HandleMoreMenus | null) => void }) {
  useBackAction(BackPriority.sheet, () => onClose(null));
  // read by taps that come before the redraw of the one before
  const running = useRef(new Set<MenuRow>()).current;
  const [, redraw] = useState(0);
  const tap = (row: MenuRow) => {
    if (row.value) return onClose(row.value);
    const run = row.run;
    if (!run || running.has(row)) return;
    running.add(row);
    redraw((n) => n + 1);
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
        style={{ ...sheetStyle, maxHeight: `${sheet.height * 100}vh` }}
      >
        <div style={titleStyle}>{sheet.title}</div>
        {sheet.cards.map((card, i) => (
          <div key={i} style={{ flexShrink: 0 }}>
            <WidgetMenuItem items={card.map(item)} />
          </div>
        ))}
      </div>
    </div>
  );
}

const scrimStyle = sheetScrimStyle(SHEET_Z_INDEX, { display: 'flex', alignItems: 'flex-end' });
const sheetStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: '#F5F5F5',
  borderRadius: '16px 16px 0 0',
  padding: '8px 8px calc(8px + var(--ion-safe-area-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  overflowY: 'auto',
};
const titleStyle: CSSProperties = {
  padding: 18,
  fontSize: 17,
  fontWeight: 700,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
