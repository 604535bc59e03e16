/*
 * Drives a `RouteNavigator` without a router: a stub driver stands in for the view layer, and the
 * test itself reports history positions through `settle`. The first group builds stacks at known
 * positions, then checks both the step `historyMoved` answers (0 accepts the move, otherwise the
 * way back to the top) and the paths left. The second group binds on a single page and checks
 * where `pop` leads when nothing lies below it. Navigations are queued and asynchronous, so each
 * must be flushed before its result is settled or read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteNavigator, type NavigatorDriver } from './route_navigator';

/**
 * Doing nothing is enough here: the navigator keeps its own stack and asks the driver for no
 * answer.
 */
const driver: NavigatorDriver = {
  go: () => undefined,
  push: () => undefined,
  pushReplacement: () => undefined,
  pop: () => undefined,
  currentPath: () => '/',
};

/**
 * A timer fires after the pending promise callbacks, so the queued redirect and stack change are
 * done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RouteNavigator and the platform history', () => {
  let nav: RouteNavigator;

  beforeEach(() => {
    nav = new RouteNavigator();
    nav.bind(driver, '/');
    nav.settle(0);
  });

  /** A navigation, then the router showing its page at `position` of the history, as a browser numbers them. */
  async function shown(navigation: () => unknown, position: number): Promise<void> {
    // Not awaited, because a push completes only when its page pops; awaiting it would hang.
    void navigation();
    await flush();
    // `settle` marks whatever entry is on top, so before the flush it would mark the previous
    // page.
    nav.settle(position);
  }

  it('once signed in, back onto the sign-in screens is refused and undone towards the shell', async () => {
    await shown(() => nav.go('/auth'), 0);
    await shown(() => nav.push('/phoneLogin'), 1);
    await shown(() => nav.push('/phoneNext'), 2);
    await shown(() => nav.go('/'), 2);
    await shown(() => nav.go('/nav'), 2);

    // Both moves are measured from `/nav` at 2, since a refusal leaves the stack alone: 2 - 1 = 1,
    // then 2 - 0 = 2.
    expect(nav.historyMoved(1)).toBe(1);
    expect(nav.historyMoved(0)).toBe(2);
    expect(nav.paths()).toEqual(['/nav']);
  });

  it('once signed out, back onto the signed-in screens is refused', async () => {
    await shown(() => nav.go('/nav'), 0);
    await shown(() => nav.push('/userProfileEdit'), 1);
    await shown(() => nav.go('/auth'), 1);

    expect(nav.historyMoved(0)).toBe(1);
    expect(nav.paths()).toEqual(['/auth']);
  });

  it('back onto a page of the stack pops the pages above it; forward onto a popped page is refused', async () => {
    await shown(() => nav.go('/nav'), 0);
    const about = nav.push('/about');
    await flush();
    nav.settle(1);
    await shown(() => nav.push('/webview', 'https://a.example/'), 2);

    expect(nav.historyMoved(0)).toBe(0);
    expect(nav.paths()).toEqual(['/nav']);
    expect(await about).toBeUndefined();
    expect(nav.extraFor('/webview')).toBeUndefined();
    // The top is now `/nav` at 0 and no entry sits at 2, so the answer is 0 - 2 = -2.
    expect(nav.historyMoved(2)).toBe(-2);
    expect(nav.paths()).toEqual(['/nav']);
  });

  it('the page shown now is accepted as it is', async () => {
    await shown(() => nav.push('/about'), 1);
    expect(nav.historyMoved(1)).toBe(0);
    expect(nav.paths()).toEqual(['/', '/about']);
  });

  it('after a reload, back onto a page of the same stack shows it; a page of an earlier stack is still refused', async () => {
    await shown(() => nav.go('/auth'), 0);
    // Read after the `go`, which renews the tag; the pushes that follow keep it.
    const signedOut = nav.stackTag;
    await shown(() => nav.push('/phoneLogin'), 1);
    await shown(() => nav.go('/nav'), 1);
    const signedIn = nav.stackTag;
    await shown(() => nav.push('/about'), 2);
    expect(signedIn).not.toBe(signedOut);

    // the reload: a new navigator on the page shown, with the tag its history entry holds
    nav = new RouteNavigator();
    nav.bind(driver, '/about', undefined, signedIn);
    nav.settle(2);
    // Position 1 is unknown to the new stack but lies below its bottom at 2 with the same tag, so
    // `/nav` is taken back.
    expect(nav.historyMoved(1, '/nav', signedIn)).toBe(0);
    expect(nav.paths()).toEqual(['/nav']);
    expect(nav.historyMoved(0, '/auth', signedOut)).toBe(1);
    expect(nav.paths()).toEqual(['/nav']);
  });
});

describe('a page opened on its own (a reload on its route)', () => {
  const recording = () => {
    const calls: string[] = [];
    // Only `go` and `pop` are recorded; a push leaves no trace in `calls`.
    const d: NavigatorDriver = { ...driver, go: (p) => calls.push(`go ${p}`), pop: () => calls.push('pop') };
    return { d, calls };
  };

  it.each([
    ['a page of the shell', '/about', '/nav', ['go /nav']],
    ['a sign-in page, signed out', '/emailLogin', '/auth', ['go /auth']],
    ['the shell itself', '/nav', '/nav', []],
    ['the sign-in choice, signed out', '/auth', '/auth', []],
    ['the splash', '/', '/nav', []],
  ])('popped: %s (%s) goes to the first screen, unless it is it', async (_what, path, home, expected) => {
    const { d, calls } = recording();
    const nav = new RouteNavigator();
    nav.bind(d, path, undefined, undefined, async () => home);
    nav.pop('ignored');
    await flush();
    await flush();
    expect(calls).toEqual(expected);
    expect(nav.paths()).toEqual([expected.length ? home : path]);
  });

  it('a navigation that comes first wins', async () => {
    const { d, calls } = recording();
    const nav = new RouteNavigator();
    let answer!: (home: string) => void;
    // `pop` asks for the home at once, so `answer` is set by the time it returns, and the reply
    // can be held until after the push.
    nav.bind(d, '/about', undefined, undefined, () => new Promise((r) => (answer = r)));
    nav.pop();
    void nav.push('/useLog');
    await flush();
    answer('/nav');
    await flush();
    expect(calls).not.toContain('go /nav');
    expect(nav.paths()).toEqual(['/about', '/useLog']);
  });
});
