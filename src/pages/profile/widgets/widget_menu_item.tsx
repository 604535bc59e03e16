import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** One row of a menu card, filled in by its caller. */
export interface ProfileMenuItem {
  /** The row's label, already translated. */
  title: string;
  /** The icon's asset address. */
  icon?: string;
  /** What a tap does; without it the row shows no chevron. */
  onTap?: () => void;
  /** A short text at the right (a version, a phone number). */
  trailing?: string;
  /** A disabled row is grey and ignores taps. */
  enabled: boolean;
}

const GREY = 'rgba(0, 0, 0, 0.45)';
const FAINT = 'rgba(0, 0, 0, 0.26)';

/** A white card of menu rows, in list order, 20 apart, without separators. */
export function WidgetMenuItem({ items }: { items: readonly ProfileMenuItem[] }) {
  return (
    <div style={cardStyle}>
      {items.map((item, i) => (
        <MenuRow key={i} item={item} />
      ))}
    </div>
  );
}

function MenuRow({ item }: { item: ProfileMenuItem }) {
  const { title, icon, onTap, trailing, enabled } = item;
  const active = enabled && onTap !== undefined;
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-disabled={onTap && !enabled ? true : undefined}
      tabIndex={active ? 0 : undefined}
      style={{ ...rowStyle, cursor: active ? 'pointer' : 'default' }}
      onClick={() => {
        if (active) onTap();
      }}
    >
      {icon !== undefined &&
        (enabled ? (
          <img src={icon} alt="" width={20} style={{ flex: 'none', display: 'block' }} />
        ) : (
          <span style={{ ...tintStyle, WebkitMaskImage: `url("${icon}")`, maskImage: `url("${icon}")` }} />
        ))}
      <span style={{ ...titleStyle, color: enabled ? '#333333' : GREY }}>{title}</span>
      {trailing !== undefined && <FitText text={trailing} />}
      {onTap !== undefined && <IonIcon icon={chevronForward} style={chevronStyle} />}
    </div>
  );
}

/** Right-aligned text that shrinks to fit its half of the row instead of wrapping. */
function FitText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const available = box.current?.clientWidth ?? 0;
    const needed = inner.current?.scrollWidth ?? 0;
    setScale(needed > available && needed > 0 ? available / needed : 1);
  }, [text]);
  return (
    <span ref={box} style={trailingStyle}>
      <span
        ref={inner}
        style={{ display: 'inline-block', transform: `scale(${scale})`, transformOrigin: 'right center' }}
      >
        {text}
      </span>
    </span>
  );
}

const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  padding: 13,
  display: 'flex',
  flexDirection: 'column',
  gap: 20,
};

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, height: 28 };

const tintStyle: CSSProperties = {
  flex: 'none',
  width: 20,
  height: 20,
  background: GREY,
  WebkitMaskSize: 'contain',
  maskSize: 'contain',
  WebkitMaskRepeat: 'no-repeat',
  maskRepeat: 'no-repeat',
};

const titleStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  fontSize: 14,
  fontWeight: 400,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const trailingStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  fontSize: 14,
  color: FAINT,
  textAlign: 'right',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};

const chevronStyle: CSSProperties = { flex: 'none', width: 28, fontSize: 20, color: FAINT };
