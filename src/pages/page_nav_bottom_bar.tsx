import { tr } from '../core/utils/app_locale';
import centerIcon from '../assets/images/nav/center.svg';
import homeIcon from '../assets/images/nav/index.svg';
import homeIconSelected from '../assets/images/nav/index_in.svg';
import profileIcon from '../assets/images/nav/profile.svg';
import profileIconSelected from '../assets/images/nav/profile_in.svg';
import type { NavIndex } from './page_nav_state';
import './page_nav_bottom_bar.css';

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
      className="bottom-bar-icon-button"
      onClick={() => onTap(index)}
    >
      <img src={currentIndex === index ? selected : normal} alt="" width={25} height={25} />
    </button>
  );
  return (
    <div className="bottom-bar" style={{ height: BOTTOM_BAR_HEIGHT, zIndex: 5 }}>
      <svg
        className="bottom-bar-shape"
        viewBox={`0 0 ${PATH_WIDTH} ${BOTTOM_BAR_HEIGHT}`}
        preserveAspectRatio="none"
        aria-hidden
      >
        <path d={curvedBottomBarPath(PATH_WIDTH, BOTTOM_BAR_HEIGHT)} className="bottom-bar-fill" />
      </svg>
      <div className="bottom-bar-row">
        {icon(0, homeIcon, homeIconSelected, tr('pageNav.home'))}
        <div className="bottom-bar-div" />
        {icon(2, profileIcon, profileIconSelected, tr('pageNav.profile'))}
      </div>
      <button
        type="button"
        aria-label={tr('pageNav.record')}
        className="bottom-bar-middle"
        onClick={() => onTap(1)}
      >
        <img src={centerIcon} alt="" width={25} height={25} />
      </button>
    </div>
  );
}
