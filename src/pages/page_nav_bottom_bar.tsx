import type { CSSProperties } from 'react';
import { AppColors } from '../core/constants/colors';
import { tr } from '../core/utils/app_locale';
import centerIcon from '../assets/images/nav/center.svg';
import homeIcon from '../assets/images/nav/index.svg';
import homeIconSelected from '../assets/images/nav/index_in.svg';
import profileIcon from '../assets/images/nav/profile.svg';
import profileIconSelected from '../assets/images/nav/profile_in.svg';
import type { NavIndex } from './page_nav_state';

/** The bar's height. */
export const BOTTOM_BAR_HEIGHT = 100;
// The path is drawn in this width and stretched: its x values are all fractions of the width.
const PATH_WIDTH = 1000;

/**
 * The bar's outline for width w and height h (y downwards): the top edge rises from 15 at both
 * ends towards the middle, with a shallow dip to 4.5 under the middle button.
 */
export function curvedBottomBarPath(w: number, h: number): string {
  return [
    `M0 15`,
    `C${0.05 * w} 15 ${0.35 * w} 0 ${0.5 * w} 4.5`,
    `C${0.65 * w} 0 ${0.96 * w} 15 ${w} 15`,
    `L${w} ${h}`,
    `L0 ${h}`,
    'Z',
  ].join(' ');
}

/** The white curved bar with the home and profile icons and the raised middle button. */
export function CustomBottomBar({
  currentIndex,
  onTap,
}: {
  currentIndex: 0 | 2;
  onTap: (index: NavIndex) => void;
}) {
  const icon = (index: 0 | 2, normal: string, selected: string, label: string) => (
    <button
      type="button"
      aria-label={label}
      aria-current={currentIndex === index ? 'page' : undefined}
      style={iconButtonStyle}
      onClick={() => onTap(index)}
    >
      <img src={currentIndex === index ? selected : normal} alt="" width={25} height={25} />
    </button>
  );
  return (
    <div style={barStyle}>
      <svg
        style={shapeStyle}
        viewBox={`0 0 ${PATH_WIDTH} ${BOTTOM_BAR_HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden
      >
        <path d={curvedBottomBarPath(PATH_WIDTH, BOTTOM_BAR_HEIGHT)} fill={AppColors.white} />
      </svg>
      <div style={rowStyle}>
        {icon(0, homeIcon, homeIconSelected, tr('pageNav.home'))}
        <div style={{ width: 60 }} />
        {icon(2, profileIcon, profileIconSelected, tr('pageNav.profile'))}
      </div>
      <button type="button" aria-label={tr('pageNav.record')} style={middleStyle} onClick={() => onTap(1)}>
        <img src={centerIcon} alt="" width={25} height={25} />
      </button>
    </div>
  );
}

const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: BOTTOM_BAR_HEIGHT,
  overflow: 'visible',
  zIndex: 5,
};

const shapeStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 15,
  bottom: 'var(--ion-safe-area-bottom, 0px)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 14%',
};

const iconButtonStyle: CSSProperties = {
  flex: 1,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
};

const middleStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 28,
  transform: 'translateX(-50%)',
  width: 56,
  height: 48,
  borderRadius: 24,
  border: 'none',
  background: 'linear-gradient(to right, #262135, #6E7275)',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};
