import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DEFAULTS } from './toast_overlay';
import { WebToastOverlay } from './toast_overlay_web';

describe('WebToastOverlay', () => {
  let overlay: WebToastOverlay;
  const phases = () => overlay.snapshot().map((t) => `${t.toast.text}:${t.phase}`);

  beforeEach(() => {
    vi.useFakeTimers();
    overlay = new WebToastOverlay();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('animates in for 250 ms, stays for its duration, animates out for 250 ms', () => {
    overlay.show({ text: 'a' });
    expect(phases()).toEqual(['a:entering']);
    vi.advanceTimersByTime(249);
    expect(phases()).toEqual(['a:entering']);
    vi.advanceTimersByTime(1);
    expect(phases()).toEqual(['a:visible']);
    vi.advanceTimersByTime(TOAST_DEFAULTS.durationMs - 251);
    expect(phases()).toEqual(['a:visible']);
    vi.advanceTimersByTime(1);
    expect(phases()).toEqual(['a:leaving']);
    vi.advanceTimersByTime(249);
    expect(phases()).toEqual(['a:leaving']);
    vi.advanceTimersByTime(1);
    expect(phases()).toEqual([]);
  });

  it('keeps the earlier toast when a new one comes, each on its own timers', () => {
    overlay.show({ text: 'a', durationMs: 1000 });
    vi.advanceTimersByTime(500);
    overlay.show({ text: 'b', durationMs: 1000 });
    expect(phases()).toEqual(['a:visible', 'b:entering']);
    vi.advanceTimersByTime(750);
    expect(phases()).toEqual(['b:visible']);
    vi.advanceTimersByTime(500);
    expect(phases()).toEqual([]);
  });

  it('fills left-out values with the host defaults and keeps given ones', () => {
    overlay.show({ text: 'plain' });
    overlay.show({
      text: 'own',
      background: 'green',
      radius: 8,
      fontSize: 14,
      position: 'bottom',
      spinner: true,
    });
    const [plain, own] = overlay.snapshot().map((t) => t.toast);
    expect(plain).toEqual({ text: 'plain', spinner: false, ...TOAST_DEFAULTS });
    expect(own).toMatchObject({
      background: 'green',
      radius: 8,
      fontSize: 14,
      position: 'bottom',
      spinner: true,
    });
    expect(own.color).toBe(TOAST_DEFAULTS.color);
  });

  it('dismissAll removes every toast at once and their timers do nothing later', () => {
    const listener = vi.fn();
    overlay.subscribe(listener);
    overlay.show({ text: 'loading', durationMs: 86_400_000 });
    overlay.show({ text: 'b' });
    listener.mockClear();
    overlay.dismissAll();
    expect(overlay.snapshot()).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(86_400_000 + 250);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives a new snapshot on each change and none between changes', () => {
    const before = overlay.snapshot();
    expect(overlay.snapshot()).toBe(before);
    overlay.show({ text: 'a' });
    expect(overlay.snapshot()).not.toBe(before);
  });

  it('stops telling a removed listener', () => {
    const listener = vi.fn();
    const unsubscribe = overlay.subscribe(listener);
    overlay.show({ text: 'a' });
    unsubscribe();
    vi.advanceTimersByTime(3000);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
