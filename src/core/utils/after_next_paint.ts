/** Runs work later; the start of a screen takes one, so tests can run it when they choose. */
export type Scheduler = (work: () => void) => void;

/**
 * Runs `work` once the next frame has been painted: a macrotask queued from an animation frame
 * runs after that frame's paint, so nothing `work` does delays it. Without frames (Node), after
 * a macrotask.
 */
export const afterNextPaint: Scheduler = (work) => {
  const later = () => void setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
};
