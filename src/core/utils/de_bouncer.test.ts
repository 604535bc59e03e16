/*
 * Steps vitest's fake clock by hand to check when a debounced action runs, so an assertion can sit
 * one millisecond before a deadline and another exactly on it. The clock is set up before each
 * test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeBouncer } from './de_bouncer';

describe('DeBouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last of ten calls 50 ms apart, 100 ms after the tenth', () => {
    const debouncer = new DeBouncer();
    const runs: number[] = [];
    for (let i = 1; i <= 10; i++) {
      debouncer.debounce(() => runs.push(i));
      // No step follows the tenth call, so the clock stands at that call, 450 ms after the first.
      // Each 50 ms gap is shorter than the default 100 ms delay, so every new call cancels the
      // pending one.
      if (i < 10) vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([10]);
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([10]);
  });

  it('runs calls further apart than the delay each', () => {
    const debouncer = new DeBouncer(100);
    const action = vi.fn();
    debouncer.debounce(action);
    vi.advanceTimersByTime(100);
    debouncer.debounce(action);
    vi.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('uses its own delay', () => {
    const debouncer = new DeBouncer(300);
    const action = vi.fn();
    debouncer.debounce(action);
    vi.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('cancel drops the pending action', () => {
    const debouncer = new DeBouncer();
    const action = vi.fn();
    debouncer.debounce(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
