/*
 * Checks the code field and the resend countdown on simulated time, with an in-memory lifecycle
 * that the tests pause and resume. Typed text goes in through input(), complete codes are
 * collected in an array, and the answer to a resend is a variable each test can change. Every test
 * gets a newly started state, so its countdown begins at 60.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogHub } from '../../../core/utils/log_hub';
import { MemoryLifecycle } from '../../../platform/lifecycle/lifecycle_memory';
import { CodeInputState } from './code_input_state';

let lifecycle: MemoryLifecycle;
let completed: string[];
let resendAnswer: boolean;
let input: CodeInputState;

beforeEach(() => {
  // Comes before start(), which sets the interval. The clock is simulated too, so the time spent
  // paused follows the advanced timers.
  vi.useFakeTimers();
  lifecycle = new MemoryLifecycle();
  completed = [];
  resendAnswer = true;
  input = new CodeInputState(
    { codeLength: 4, onCompleted: (c) => completed.push(c), onResend: async () => resendAnswer },
    lifecycle,
    new LogHub(null),
  );
  input.start();
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so the interval is cleared by the same
  // clock that created it.
  input.dispose();
  vi.useRealTimers();
});

const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
/**
 * activeBox is a getter outside the snapshot, so it is merged in to be compared together with the
 * code.
 */
const state = () => ({ ...input.snapshot, activeBox: input.activeBox });

describe('typing the code', () => {
  it('reports the code once all four digits are in; deleting reports nothing', () => {
    for (const text of ['1', '12', '123']) input.input(text);
    expect(state()).toMatchObject({ code: '123', activeBox: 3 });
    expect(completed).toEqual([]);
    input.input('1234');
    expect(state()).toMatchObject({ code: '1234', activeBox: -1 });
    input.input('123');
    expect(state()).toMatchObject({ code: '123', activeBox: 3 });
    expect(completed).toEqual(['1234']);
  });

  it('backspace walks back across the boxes', () => {
    input.input('1234');
    const boxes: number[] = [];
    for (const text of ['123', '12', '1', '']) {
      input.input(text);
      boxes.push(input.activeBox);
    }
    expect(boxes).toEqual([3, 2, 1, 0]);
  });

  // The last column lists the reports of the whole test, including the one from filling the field
  // beforehand. In the third row "12345" is refused before any change, so "1234" is reported once;
  // in the fourth, "12+" reduces to the "12" already there.
  it.each([
    ['letters and signs in a paste are dropped', '', '1a2-3 4', '1234', ['1234']],
    ['a longer paste into an empty field is cut to four', '', '987654', '9876', ['9876']],
    ['a fifth digit typed into a full field is refused', '1234', '12345', '1234', ['1234']],
    ['only signs change nothing', '12', '12+', '12', []],
  ])('%s', (_name, before, text, code, reported) => {
    if (before) input.input(before);
    input.input(text);
    expect(input.snapshot.code).toBe(code);
    expect(completed).toEqual(reported);
  });
});

describe('the resend countdown', () => {
  it('after 60 ticks the link shows, the boxes are empty and 60 is back', () => {
    input.input('12');
    seconds(59);
    expect(input.snapshot).toMatchObject({ timeCount: 1, canResend: false, code: '12' });
    // The tick at 1 would leave 0, so instead of showing it the state stops the timer, resets to
    // 60 and empties the code.
    seconds(1);
    expect(input.snapshot).toEqual({ timeCount: 60, canResend: true, code: '' });
    seconds(5);
    expect(input.snapshot.timeCount).toBe(60);
  });

  it.each([
    ['a resend on its way counts again from 60', true, { canResend: false, timeCount: 57 }],
    ['a refused resend keeps the link', false, { canResend: true, timeCount: 60 }],
  ])('%s', async (_name, answer, expected) => {
    // The countdown has to end first, because resend() returns at once while canResend is false.
    seconds(60);
    resendAnswer = answer;
    await input.resend();
    seconds(3);
    expect(input.snapshot).toMatchObject(expected);
  });

  // 15.4 s is cut to 15 whole seconds: 40 - 15 = 25. After 50 s the result is held at 0 rather
  // than -10, and the following tick ends the countdown and restores 60.
  it.each([
    ['back after 15.4 s with 40 left: 25, and counting goes on', 15_400, 25, 24],
    ['back after 50 s with 40 left: 0, and the next tick ends it', 50_000, 0, 60],
  ])('%s', (_name, awayMs, onReturn, afterTick) => {
    seconds(20);
    lifecycle.pause();
    vi.advanceTimersByTime(awayMs);
    expect(input.snapshot.timeCount).toBe(40);
    lifecycle.resume();
    expect(input.snapshot.timeCount).toBe(onReturn);
    seconds(1);
    expect(input.snapshot.timeCount).toBe(afterTick);
  });

  it('a clock set back while away counts as no time away: the wait never grows past what was left', () => {
    seconds(20);
    lifecycle.pause();
    // One hour back makes the elapsed time negative; it is raised to 0, otherwise 40 would grow by
    // 3600.
    vi.setSystemTime(Date.now() - 3_600_000);
    lifecycle.resume();
    expect(input.snapshot.timeCount).toBe(40);
    seconds(1);
    expect(input.snapshot.timeCount).toBe(39);
  });

  it('a countdown that had ended stays ended after a stay in the background', () => {
    seconds(60);
    // Typed after the countdown ended: had the return restarted it, the 60 seconds below would run
    // it out and erase these digits.
    input.input('12');
    lifecycle.pause();
    vi.advanceTimersByTime(10_000);
    lifecycle.resume();
    seconds(60);
    expect(input.snapshot).toEqual({ timeCount: 60, canResend: true, code: '12' });
  });

  it('runs one timer however often it is started, and none once closed', () => {
    input.startTimer();
    input.startTimer();
    // start() already set one timer, so with the two extra calls three could be running, and one
    // second would then show 57.
    seconds(1);
    expect(input.snapshot.timeCount).toBe(59);
    input.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
