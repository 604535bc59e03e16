/*
 * Draws the launcher's cards from LAUNCHER_ITEMS and forwards taps to the LauncherState it is
 * given, which decides what a tap does. The shell's layer and the "/middle" screen share it and
 * differ in the label fit they pass. Each label measures itself after layout and shrinks until it
 * fits. Clicks stop at the column, so a parent that closes on click does not react to them.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, close } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../core/utils/app_locale';
import dialogueIcon from '../../assets/images/middle/dialogue.svg';
import importIcon from '../../assets/images/middle/import.svg';
import recordIcon from '../../assets/images/middle/record.svg';
import translateIcon from '../../assets/images/middle/translate.svg';
import { LAUNCHER_ITEMS, type LauncherItem, type LauncherState } from './launcher_state';
import './launcher_items.css';

/**
 * Keyed by the item keys, so an item added to LAUNCHER_ITEMS without an icon fails the type check.
 */
const ICONS: Record<LauncherItem['key'], string> = {
  record: recordIcon,
  dialogue: dialogueIcon,
  import: importIcon,
  translate: translateIcon,
};

/** The shell's layer: 20 px labels on one line down to 12 px; the screen: two lines down to 8 px. */
export interface LabelFit {
  maxSize: number;
  /**
   * Shrinking stops here even when the text still does not fit.
   */
  minSize: number;
  /**
   * Sets the height limit, and with 1 also forbids wrapping, so a long label overflows sideways
   * and is caught by the width check.
   */
  lines: 1 | 2;
}

/** The four launcher cards and the close button; the column takes its own taps. */
export function LauncherItems({
  logic,
  fit,
  gap,
  onClose,
}: {
  logic: LauncherState;
  fit: LabelFit;
  gap: number;
  onClose: () => void;
}) {
  return (
    <div className="launcher-items-div" onClick={(e) => e.stopPropagation()}>
      {LAUNCHER_ITEMS.map((item) => (
        <MenuCard
          key={item.key}
          item={item}
          enabled={logic.isEnabled(item)}
          fit={fit}
          gap={gap}
          onTap={() => void logic.tap(item)}
        />
      ))}
      <button
        type="button"
        aria-label={tr('common.close')}
        className="launcher-items-close"
        onClick={onClose}
        data-launcher-close
      >
        <IonIcon icon={close} className="launcher-items-ionicon" />
      </button>
    </div>
  );
}

/**
 * Half the gap goes above and half below: a gap of 16 gives 8px margins. The icon is a mask, so
 * its colour comes from the element's background.
 */
function MenuCard({
  item,
  enabled,
  fit,
  gap,
  onTap,
}: {
  item: LauncherItem;
  enabled: boolean;
  fit: LabelFit;
  gap: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      className="launcher-items-card"
      style={{ margin: `${gap / 2}px 0` }}
      onClick={onTap}
      data-launcher-item={item.key}
    >
      <span className="launcher-items-tile">
        <span
          className="launcher-items-icon"
          style={{ WebkitMaskImage: `url("${ICONS[item.key]}")`, maskImage: `url("${ICONS[item.key]}")` }}
        />
      </span>
      <FitLabel text={tr(item.label)} fit={fit} />
      <IonIcon icon={chevronForward} className="launcher-items-menu-card-ionicon" />
    </button>
  );
}

/** A label that shrinks a pixel at a time until it fits its lines. */
function FitLabel({ text, fit }: { text: string; fit: LabelFit }) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fit.maxSize);
  // Starts over from the largest size when the text changes; otherwise a shorter text would keep
  // the size its predecessor shrank to.
  useLayoutEffect(() => setSize(fit.maxSize), [text, fit.maxSize]);
  // A layout effect runs before the browser paints, so the sizes tried on the way down are not
  // seen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || size <= fit.minSize) return;
    // The extra pixel tolerates rounding in the measured sizes. Each step renders again and reruns
    // this effect: from 20 down to 12 takes at most eight steps.
    if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) setSize(size - 1);
  }, [size, text, fit.minSize]);
  return (
    <span
      ref={box}
      className="launcher-items-label"
      style={{
        fontSize: size,
        maxHeight: `${fit.lines * 1.25 * size}px`,
        whiteSpace: fit.lines === 1 ? 'nowrap' : 'normal',
      }}
    >
      {text}
    </span>
  );
}
