// Lists scroll when dragged with a mouse or trackpad too, not only by touch and wheel.

const DRAG_SLOP_PX = 8;

/** The innermost element on the event's path (shadow roots and slots included) that can scroll vertically. */
function scrollableOnPath(path: EventTarget[]): HTMLElement | null {
  for (const node of path) {
    if (!(node instanceof HTMLElement)) continue;
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Installs drag-to-scroll for mouse pointers; returns the uninstall. */
export function installDragScroll(root: Document = document): () => void {
  let drag: { el: HTMLElement; startY: number; startTop: number; moved: boolean } | null = null;

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    if ((e.target as HTMLElement | null)?.closest?.('input, textarea, [contenteditable="true"]')) return;
    const el = scrollableOnPath(e.composedPath());
    if (el) drag = { el, startY: e.clientY, startTop: el.scrollTop, moved: false };
  };
  const move = (e: PointerEvent) => {
    if (!drag) return;
    const dy = e.clientY - drag.startY;
    if (!drag.moved && Math.abs(dy) < DRAG_SLOP_PX) return;
    drag.moved = true;
    drag.el.scrollTop = drag.startTop - dy;
  };
  const up = () => {
    if (drag?.moved) {
      // the drag was a scroll, not a tap on whatever lies under the pointer
      const swallow = (ev: Event) => {
        ev.stopPropagation();
        ev.preventDefault();
      };
      root.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => root.removeEventListener('click', swallow, { capture: true }), 0);
    }
    drag = null;
  };

  root.addEventListener('pointerdown', down, true);
  root.addEventListener('pointermove', move, true);
  root.addEventListener('pointerup', up, true);
  root.addEventListener('pointercancel', up, true);
  return () => {
    root.removeEventListener('pointerdown', down, true);
    root.removeEventListener('pointermove', move, true);
    root.removeEventListener('pointerup', up, true);
    root.removeEventListener('pointercancel', up, true);
  };
}
