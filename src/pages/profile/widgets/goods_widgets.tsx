import { IonIcon } from '@ionic/react';
import {
  checkmark,
  checkmarkCircle,
  documentsOutline,
  gitNetworkOutline,
  micOutline,
  sparklesOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../core/utils/app_locale';
import type { GoodsTab } from '../page_goods_list_state';
import type { GoodsTheme } from './goods_theme';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';

interface PricedItem {
  title: string | null;
  price: string | null;
}

/** The tab's cards: 3 columns for more than 2 items, else 2; the selected one framed and marked. */
export function PriceCards<T extends PricedItem>({
  items,
  selected,
  theme,
  onChoose,
}: {
  items: readonly T[];
  selected: T | null;
  theme: GoodsTheme;
  onChoose: (item: T) => void;
}) {
  if (items.length === 0) return null;
  const columns = items.length > 2 ? 3 : 2;
  const width = `calc((100% - ${(columns - 1) * 8}px) / ${columns})`;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {items.map((item, i) => {
        const chosen = item === selected;
        return (
          <div
            key={i}
            role="button"
            aria-pressed={chosen}
            tabIndex={0}
            style={{
              ...cardStyle,
              width,
              color: theme.cardText,
              background: chosen ? theme.selectedCard : theme.otherCard,
              border: `2px solid ${chosen ? theme.accent : 'transparent'}`,
            }}
            onClick={() => onChoose(item)}
          >
            <div style={{ fontSize: 13, lineHeight: 1.3 }}>{item.title ?? ''}</div>
            <div style={{ fontSize: 22, fontWeight: 700, marginTop: 6 }}>¥{item.price ?? ''}</div>
            {chosen && (
              <span style={{ ...markStyle, background: theme.accent }}>
                <IonIcon icon={checkmark} style={{ color: '#fff', fontSize: 14 }} />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

const BENEFIT_ICONS = [micOutline, sparklesOutline, gitNetworkOutline, documentsOutline];

/** The four benefits of the tab under its heading. */
export function Benefits({ tab, theme }: { tab: GoodsTab; theme: GoodsTheme }) {
  const heading =
    tab === 0
      ? tr('pageGoodsList.professionalBenefits')
      : tab === 1
        ? tr('pageGoodsList.enjoyBenefits')
        : tr('pageGoodsList.timesBenefits');
  const labels = [
    tr('pageGoodsList.audioImport'),
    tr('pageGoodsList.aiSummary'),
    tr('pageGoodsList.mindMap'),
    tr('pageGoodsList.multipleFormatExport'),
  ];
  return (
    <div style={{ ...benefitsStyle, background: theme.otherCard }}>
      <div style={{ textAlign: 'center', color: theme.cardText, fontWeight: 600, fontSize: 15 }}>
        — {heading} —
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 12 }}>
        {labels.map((label, i) => (
          <div
            key={label}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: '25%' }}
          >
            <span style={{ ...tileStyle, background: theme.cardText }}>
              <IonIcon icon={BENEFIT_ICONS[i]} style={{ fontSize: 26, color: '#fff' }} />
            </span>
            <span style={{ fontSize: 12, color: theme.benefitLabel, textAlign: 'center' }}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One table cell: "✔" a check mark, "-" grey text, anything else plain. */
function Cell({ text, check, dim, wide }: { text: string; check: string; dim: string; wide?: boolean }) {
  const content =
    text === '✔' ? (
      <IonIcon icon={checkmarkCircle} style={{ color: check, fontSize: 16 }} />
    ) : (
      <span style={{ color: text === '-' ? dim : '#fff' }}>{text}</span>
    );
  return <div style={{ ...cellStyle, flex: wide ? 2 : 1 }}>{content}</div>;
}

/** The rows of a comparison: a label, then one text per column. */
function comparisonRows(columns: readonly string[][]): [string, ...string[]][] {
  const labels = [
    '',
    tr('pageGoodsList.transcriptionDuration'),
    tr('pageGoodsList.audioImport'),
    tr('pageGoodsList.aiSummary'),
    tr('pageGoodsList.mindMap'),
    tr('pageGoodsList.multipleFormatExport'),
  ];
  return labels.map((label, row) => [label, ...columns.map((c) => c[row])]);
}

const minutes = (n: number) => `${n}${tr('pageGoodsList.minutePerMon')}`;
const checks = ['✔', '✔', '✔', '✔'];

/** The free tier beside the tab's tier. */
export function CompactComparison({
  tab,
  tabLabel,
  theme,
}: {
  tab: GoodsTab;
  tabLabel: string;
  theme: GoodsTheme;
}) {
  const tier = tab === 0 ? minutes(2400) : tab === 1 ? tr('pageGoodsList.noLimit') : '-';
  const rows = comparisonRows([
    [tr('pageGoodsList.freeGoods'), minutes(1800), ...checks],
    [tabLabel, tier, ...checks],
  ]);
  return (
    <div style={{ background: theme.panel, borderRadius: 10, overflow: 'hidden' }}>
      {rows.map((cells, r) => (
        <div key={r} style={rowStyle}>
          {cells.map((text, c) => (
            <Cell key={c} text={text} check={theme.accent} dim="#8A8A8A" wide={c === 0} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The full comparison, from the bottom over 60 % of the screen. */
export function ComparisonSheet({ theme, onClose }: { theme: GoodsTheme; onClose: () => void }) {
  const rows = comparisonRows([
    [tr('pageGoodsList.freeGoods'), minutes(1800), ...checks],
    [tr('pageGoodsList.professionalGoods'), minutes(2400), ...checks],
    [tr('pageGoodsList.enjoyGoods'), tr('pageGoodsList.noLimit'), ...checks],
    [tr('pageGoodsList.timesGoods'), '-', ...checks],
  ]);
  rows[0][0] = '-';
  // The back action closes the sheet, not the store below it.
  useBackAction(BackPriority.sheet, onClose);
  return (
    <div style={scrimStyle} onClick={onClose}>
      <div
        role="dialog"
        aria-modal="true"
        style={{ ...sheetStyle, background: theme.panel }}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={handleStyle} />
        <div
          style={{ color: '#fff', fontWeight: 600, fontSize: 16, textAlign: 'center', margin: '8px 0 12px' }}
        >
          {tr('pageGoodsList.benefitsComparison')}
        </div>
        <div style={{ overflowY: 'auto', flex: 1 }}>
          {rows.map((cells, r) => (
            <div key={r} style={rowStyle}>
              {cells.map((text, c) => (
                <Cell key={c} text={text} check="#4CAF50" dim="rgba(255,255,255,0.5)" />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

const cardStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  borderRadius: 10,
  padding: '14px 10px',
  minHeight: 92,
  cursor: 'pointer',
};
const markStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 26,
  height: 22,
  borderRadius: '10px 0 8px 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const benefitsStyle: CSSProperties = { borderRadius: 10, padding: '14px 8px' };
const tileStyle: CSSProperties = {
  width: 48,
  height: 48,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const rowStyle: CSSProperties = { display: 'flex', borderBottom: '1px solid rgba(255,255,255,0.08)' };
const cellStyle: CSSProperties = {
  padding: '10px 6px',
  fontSize: 12,
  textAlign: 'center',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRight: '1px solid rgba(255,255,255,0.08)',
  minWidth: 0,
};
const scrimStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 20,
  background: 'rgba(0,0,0,0.5)',
  display: 'flex',
  alignItems: 'flex-end',
};
const sheetStyle: CSSProperties = {
  width: '100%',
  height: '60%',
  borderRadius: '14px 14px 0 0',
  padding: '8px 12px 12px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
};
const handleStyle: CSSProperties = {
  width: 36,
  height: 4,
  borderRadius: 2,
  background: 'rgba(255,255,255,0.3)',
  margin: '0 auto',
};
