/*
 * Draws the selling parts of a goods screen: selectable price cards, a grid of benefits, and two
 * tables comparing the tiers, one compact and one in a bottom sheet. The components keep no state
 * of their own; items, selection, tab and callbacks come in as props, and a tap goes back out
 * through the callback. Both tables describe each tier as a column of texts, pass the columns
 * through `comparisonRows` to get rows, and let `Cell` decide how a text looks.
 */
import { IonIcon } from '@ionic/react';
import {
  checkmark,
  checkmarkCircle,
  documentsOutline,
  gitNetworkOutline,
  micOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { tr } from '../../../core/utils/app_locale';
import type { GoodsTab } from '../page_goods_list_state';
import { BackPriority, useBackAction } from '../../../widgets/use_back_action';
import './goods_widgets.css';

interface PricedItem {
  title: string | null;
  price: string | null;
}

/** The tab's cards: 3 columns for more than 2 items, else 2; the selected one framed and marked. */
export function PriceCards<T extends PricedItem>({
  items,
  selected,
  onChoose,
}: {
  items: readonly T[];
  selected: T | null;
  onChoose: (item: T) => void;
}) {
  if (items.length === 0) return null;
  const columns = items.length > 2 ? 3 : 2;
  // Takes 8px per gap between neighbouring cards off the full width before dividing: 3 columns
  // give (100% - 16px) / 3, 2 columns give (100% - 8px) / 2. A single item still gets the
  // two-column width.
  const width = `calc((100% - ${(columns - 1) * 8}px) / ${columns})`;
  return (
    <div className="goods-widget-cards">
      {items.map((item, i) => {
        // Compares by identity, so `selected` must be the very object from `items`; a copy with
        // equal fields leaves every card unmarked.
        const chosen = item === selected;
        return (
          <div
            key={i}
            role="button"
            aria-pressed={chosen}
            tabIndex={0}
            className="goods-widget-card"
            style={{ width }}
            onClick={() => onChoose(item)}
          >
            <div className="goods-widget-card-title">{item.title ?? ''}</div>
            <div className="goods-widget-card-price">¥{item.price ?? ''}</div>
            {chosen && (
              <span className="goods-widget-mark">
                <IonIcon icon={checkmark} className="goods-widget-mark-icon" />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Paired by index with the labels in `Benefits`, so both lists must keep the same order and
 * length.
 */
const BENEFIT_ICONS = [micOutline, sparklesOutline, gitNetworkOutline, documentsOutline];

/** The four benefits of the tab under its heading. */
export function Benefits({ tab }: { tab: GoodsTab }) {
  const heading =
    tab === 0
      ? tr('pageGoodsList.professionalBenefits')
      : tab === 1
        ? tr('pageGoodsList.enjoyBenefits')
        : tr('pageGoodsList.timesBenefits');
  // Looked up on each render, not at module load, so the texts follow the translations in force.
  // Each label is also its React key, so the four must differ.
  const labels = [
    tr('pageGoodsList.audioImport'),
    tr('pageGoodsList.aiSummary'),
    tr('pageGoodsList.mindMap'),
    tr('pageGoodsList.multipleFormatExport'),
  ];
  return (
    <div className="goods-widget-benefits">
      <div className="goods-widget-benefits-heading">— {heading} —</div>
      <div className="goods-widget-benefit-grid">
        {labels.map((label, i) => (
          <div key={label} className="goods-widget-benefit">
            <span className="goods-widget-tile">
              <IonIcon icon={BENEFIT_ICONS[i]} className="goods-widget-benefit-icon" />
            </span>
            <span className="goods-widget-benefit-label">{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One table cell: "✔" a check mark, "-" grey text, anything else plain; the table sets their colours. */
function Cell({ text, wide }: { text: string; wide?: boolean }) {
  // The two symbols are matched exactly; a text with an extra space or another dash would be
  // printed as plain text.
  const content =
    text === '✔' ? (
      <IonIcon icon={checkmarkCircle} className="goods-widget-check" />
    ) : (
      <span className={text === '-' ? 'goods-widget-dim' : 'goods-widget-plain'}>{text}</span>
    );
  return <div className={wide ? 'goods-widget-cell goods-widget-wide' : 'goods-widget-cell'}>{content}</div>;
}

/** The rows of a comparison: a label, then one text per column. */
function comparisonRows(columns: readonly string[][]): [string, ...string[]][] {
  // The empty first label is the corner above the labels. Each column must give its six texts in
  // this order: tier name, duration, then the four benefits.
  const labels = [
    '',
    tr('pageGoodsList.transcriptionDuration'),
    tr('pageGoodsList.audioImport'),
    tr('pageGoodsList.aiSummary'),
    tr('pageGoodsList.mindMap'),
    tr('pageGoodsList.multipleFormatExport'),
  ];
  // Turns columns into rows: with a free and a professional column, row 1 becomes the duration
  // label, then each column's text at index 1. A column with fewer than six texts would leave
  // undefined cells.
  return labels.map((label, row) => [label, ...columns.map((c) => c[row])]);
}

const minutes = (n: number) => `${n}${tr('pageGoodsList.minutePerMon')}`;
/**
 * One mark for each of the last four labels; spread after the name and the duration it makes the
 * six texts a column needs.
 */
const checks = ['✔', '✔', '✔', '✔'];

/** The free tier beside the tab's tier. */
export function CompactComparison({ tab, tabLabel }: { tab: GoodsTab; tabLabel: string }) {
  // Tab 0 shows 2400 minutes and tab 1 the "no limit" text; any other tab gets "-", which `Cell`
  // greys. The same values stand in the columns of `ComparisonSheet`, so change both together.
  const tier = tab === 0 ? minutes(2400) : tab === 1 ? tr('pageGoodsList.noLimit') : '-';
  const rows = comparisonRows([
    [tr('pageGoodsList.freeGoods'), minutes(1800), ...checks],
    [tabLabel, tier, ...checks],
  ]);
  return (
    <div className="goods-widget-compact-table">
      {rows.map((cells, r) => (
        <div key={r} className="goods-widget-row">
          {cells.map((text, c) => (
            <Cell key={c} text={text} wide={c === 0} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The full comparison, from the bottom over 60 % of the screen. */
export function ComparisonSheet({ onClose }: { onClose: () => void }) {
  const rows = comparisonRows([
    [tr('pageGoodsList.freeGoods'), minutes(1800), ...checks],
    [tr('pageGoodsList.professionalGoods'), minutes(2400), ...checks],
    [tr('pageGoodsList.enjoyGoods'), tr('pageGoodsList.noLimit'), ...checks],
    [tr('pageGoodsList.timesGoods'), '-', ...checks],
  ]);
  // Fills the empty corner with a dash. The write is harmless to later renders because
  // `comparisonRows` builds new arrays on each call.
  rows[0][0] = '-';
  // The back action closes the sheet, not the store below it.
  useBackAction(BackPriority.sheet, onClose);
  return (
    <div className="goods-widget-scrim" style={{ zIndex: 20 }} onClick={onClose}>
      <div
        role="dialog"
        aria-modal="true"
        className="goods-widget-sheet"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="goods-widget-handle" />
        <div className="goods-widget-sheet-title">{tr('pageGoodsList.benefitsComparison')}</div>
        <div className="goods-widget-sheet-table">
          {rows.map((cells, r) => (
            <div key={r} className="goods-widget-row">
              {cells.map((text, c) => (
                <Cell key={c} text={text} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
