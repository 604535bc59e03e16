import { IonIcon } from '@ionic/react';
import {
  copyOutline,
  documentOutline,
  documentTextOutline,
  gitNetworkOutline,
  imageOutline,
  musicalNotesOutline,
  readerOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { overlayRoot } from '../../../widgets/overlay_root';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import type { HandleMoreMenus, MenuRow, MenuSheet } from '../utils/translate_info_menu_helper';

const SHEET_Z_INDEX = 20000;

const ICONS: Record<string, string> = {
  share: shareSocialOutline,
  copyDigest: copyOutline,
  copyRecord: copyOutline,
  audio: musicalNotesOutline,
  summary: readerOutline,
  record: documentTextOutline,
  mind: gitNetworkOutline,
  picture: imageOutline,
  wav: musicalNotesOutline,
  mp3: musicalNotesOutline,
};

/** Opens one bottom sheet of cards; completes with the value of the row that closed it, or null when dismissed. */
export function showMenuSheet(sheet: MenuSheet): Promise<HandleMoreMenus | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    overlayRoot().appendChild(host);
    const root = createRoot(host);
    const close = (value: HandleMoreMenus | null) => {
      host.remove();
      setTimeout(() => root.unmount(), 0);
      resolve(value);
    };
    root.render(<MenuSheetView sheet={sheet} onClose={close} />);
  });
}

function MenuSheetView({ sheet, onClose }: { sheet: MenuSheet; onClose: (v: HandleMoreMenus | null) => void }) {
  useBackAction(BackPriority.sheet, () => onClose(null));
  const [running, setRunning] = useState(0);
  const tap = (row: MenuRow) => {
    if (!row.enabled) return;
    if (row.value) onClose(row.value);
    else if (row.run) {
      setRunning((n) => n + 1);
      void row.run().finally(() => setRunning((n) => n - 1));
    }
  };
  return (
    <div style={scrimStyle} onClick={() => onClose(null)}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={sheet.title}
        aria-busy={running > 0}
        data-menu-sheet
        onClick={(e) => e.stopPropagation()}
        style={{ ...sheetStyle, maxHeight: `${sheet.height * 100}vh` }}
      >
        <div style={titleStyle}>{sheet.title}</div>
        {sheet.cards.map((card, i) => (
          <div key={i} style={cardStyle}>
            {card.map((row, j) => (
              <button
                key={row.title}
                type="button"
                disabled={!row.enabled}
                onClick={() => tap(row)}
                style={{ ...rowStyle, borderTop: j === 0 ? 'none' : '1px solid #F0F0F0', opacity: row.enabled ? 1 : 0.4 }}
              >
                <IonIcon icon={ICONS[row.icon] ?? documentOutline} style={{ fontSize: 22, color: '#1F1F1F' }} />
                <span style={{ flex: 1, textAlign: 'left' }}>{row.title}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

const scrimStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: SHEET_Z_INDEX,
  background: 'rgba(0, 0, 0, 0.54)',
  display: 'flex',
  alignItems: 'flex-end',
};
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
const titleStyle: CSSProperties = { padding: 18, fontSize: 17, fontWeight: 700, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const cardStyle: CSSProperties = { background: '#FFFFFF', borderRadius: 12, overflow: 'hidden', flexShrink: 0 };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  border: 'none',
  background: 'transparent',
  padding: '14px 16px',
  fontSize: 15,
  color: '#1F1F1F',
  cursor: 'pointer',
};
