import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back' | string;
}

const DURATION_MS = 300;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** Pages whose route asks for a fade instead of the slide. */
const FADE_CLASS = 'route-fade';

/**
 * The new page slides in from one page width to the right while the page below stays
 * still; going back, the top page slides out the same way. Routes marked to fade cross-fade.
 */
export function pageTransition(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation().duration(DURATION_MS).easing(EASE_IN_OUT);
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  root.addAnimation(entering);
  if (!moving) return root;
  const fade = moving.classList.contains(FADE_CLASS);
  const motion = createAnimation().addElement(moving);
  if (fade) motion.fromTo('opacity', back ? '1' : '0', back ? '0' : '1');
  else
    motion.fromTo(
      'transform',
      back ? 'translateX(0)' : 'translateX(100%)',
      back ? 'translateX(100%)' : 'translateX(0)',
    );
  root.addAnimation(motion);
  if (opts.leavingEl && !back) {
    // the page below does not move
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '1'));
  }
  return root;
}

export const ROUTE_FADE_CLASS = FADE_CLASS;
