/*
 * Checks when builtOnFirstCall builds, that calls share one build, and that a failed build is not
 * kept. The counter's sums depend on the step in force at each add, so the results reveal the
 * order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { builtOnFirstCall } from './built_on_first_call';

interface Counter {
  add(n: number): Promise<number>;
  setStep(step: number): void;
}

class RealCounter implements Counter {
  private total = 0;
  private step = 1;
  async add(n: number): Promise<number> {
    return (this.total += n * this.step);
  }
  setStep(step: number): void {
    this.step = step;
  }
}

describe('builtOnFirstCall', () => {
  it('builds nothing until the first call, then once, and keeps the calls in order', async () => {
    let builds = 0;
    const counter = builtOnFirstCall<Counter>(
      async () => {
        builds++;
        return new RealCounter();
      },
      { add: true, setStep: true },
    );
    expect(builds).toBe(0);
    counter.setStep(10);
    // setStep was not awaited, yet it runs first: 1 * 10 gives 10, then 10 + 2 * 10 gives 30.
    const [a, b] = await Promise.all([counter.add(1), counter.add(2)]);
    expect([a, b, builds]).toEqual([10, 30, 1]);
  });

  it('a failed build fails its call, and the next call builds again', async () => {
    // Functions, so that the rejection arises only when its build is asked for; shift hands out
    // each build once.
    const builds = [() => Promise.reject(new Error('chunk not found')), async () => new RealCounter()];
    const counter = builtOnFirstCall<Counter>(() => builds.shift()!(), { add: true, setStep: true });
    await expect(counter.add(1)).rejects.toThrow('chunk not found');
    expect(await counter.add(1)).toBe(1);
  });
});
