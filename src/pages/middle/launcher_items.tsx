import { IonIcon } from '@ionic/react';
import { chevronForward, close } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../core/utils/app_locale';
import dialogueIcon from '../../assets/images/middle/dialogue.svg';
import importIcon from '../../assets/images/middle/import.svg';
import recordIcon from '../../assets/images/middle/record.svg';
import translateIcon from '../../assets/images/middle/translate.svg';
import { LAUNCHER_ITEMS, type LauncherItem, type LauncherState } from './launcher_state';

const ICONS: Record<LauncherItem['key'], string> = {
  record: recordIcon,
  dialogue: dialogueIcon,
  import: importIcon,
  translate: translateIcon,
};

/** The shell's layer: 20 px labels on one line down to 12 px; the screen: two lines down to 8 px. */
export interface LabelFit {
  maxSize: number;
  minSize: number;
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
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      onClick={(e) => e.stopPropagation()}
    >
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
        style={closeStyle}
        onClick={onClose}
        data-launcher-close
      >
        <IonIcon icon={close} style={{ fontSize: 26, color: '#FFFFFF' }} />
      </button>
    </div>
  );
}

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
  const ink = enabled ? 'rgba(0, 0, 0, 0.87)' : 'rgba(0, 0, 0, 0.45)';
  return (
    <button
      type="button"
      disabled={!enabled}
      style={{ ...cardStyle, margin: `${gap / 2}px 0`, cursor: enabled ? 'pointer' : 'default' }}
      onClick={onTap}
      data-launcher-item={item.key}
    >
      <span style={{ ...tileStyle, opacity: enabled ? 1 : 0.5 }}>
        <span
          style={{
            ...iconStyle,
            background: ink,
            WebkitMaskImage: `url("${ICONS[item.key]}")`,
            maskImage: `url("${ICONS[item.key]}")`,
          }}
        />
      </span>
      <FitLabel text={tr(item.label)} fit={fit} style={{ color: ink, fontWeight: enabled ? 700 : 400 }} />
      <IonIcon icon={chevronForward} style={{ fontSize: 20, color: ink, flex: 'none' }} />
    </button>
  );
}

/** A label that shrinks a pixel at a time until it fits its lines. */
function FitLabel({ text, fit, style }: { text: string; fit: LabelFit; style: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fit.maxSize);
  useLayoutEffect(() => setSize(fit.maxSize), [text, fit.maxSize]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || size <= fit.minSize) return;
    if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) setSize(size - 1);
  }, [size, text, fit.minSize]);
  return (
    <span
      ref={box}
      style={{
        ...style,
        flex: 1,
        minWidth: 0,
        margin: '0 12px',
        textAlign: 'left',
        fontSize: size,
        lineHeight: 1.25,
        maxHeight: `${fit.lines * 1.25 * size}px`,
        overflow: 'hidden',
        whiteSpace: fit.lines === 1 ? 'nowrap' : 'normal',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

const cardStyle: CSSProperties = {
  width: 260,
  height: 70,
  display: 'flex',
  alignItems: 'center',
  padding: '0 12px 0 10px',
  border: 'none',
  borderRadius: 12,
  background: '#FFFFFF',
  boxSizing: 'border-box',
};

const tileStyle: CSSProperties = {
  width: 50,
  height: 50,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 10,
  background: '#F5F5F5',
};

const iconStyle: CSSProperties = {
  width: 24,
  height: 24,
  WebkitMaskSize: 'contain',
  maskSize: 'contain',
  WebkitMaskRepeat: 'no-repeat',
  maskRepeat: 'no-repeat',
};

const closeStyle: CSSProperties = {
  width: 50,
  height: 50,
  margin: '20px 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: 25,
  background: '#000000',
  cursor: 'pointer',
};
