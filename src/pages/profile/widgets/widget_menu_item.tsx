import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import './widget_menu_item.css';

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

/** A white card of menu rows, in list order, 20 apart, without separators. */
export function WidgetMenuItem({ items }: { items: readonly ProfileMenuItem[] }) {
  return (
    <div className="menu-item-card">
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
      className="menu-item-row"
      onClick={() => {
        if (active) onTap();
      }}
    >
      {icon !== undefined &&
        (enabled ? (
          <img src={icon} alt="" width={20} className="menu-item-menu-row-img" />
        ) : (
          <span
            className="menu-item-tint"
            style={{ WebkitMaskImage: `url("${icon}")`, maskImage: `url("${icon}")` }}
          />
        ))}
      <span className={enabled ? 'menu-item-title' : 'menu-item-title menu-item-off'}>{title}</span>
      {trailing !== undefined && <FitText text={trailing} />}
      {onTap !== undefined && <IonIcon icon={chevronForward} className="menu-item-chevron" />}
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
    <span ref={box} className="menu-item-trailing">
      <span ref={inner} className="menu-item-fit-text-span" style={{ transform: `scale(${scale})` }}>
        {text}
      </span>
    </span>
  );
}
