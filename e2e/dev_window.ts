import type { Page } from 'playwright-core';
import type { DevHooks } from '../src/dev_hooks';
import type { SimulatedPenControl } from '../src/platform/pen_bridge/pen_bridge_simulated_types';

/** A development build's window: the app's handles and the simulated pen's control. */
export type DevWindow = Window & { __tavikDev: DevHooks; __tavikPen: SimulatedPenControl };

/** A method of the pen bridge, as the simulated pen's journal names it. */
export type PenMethod = Parameters<SimulatedPenControl['calls']>[0];

/** A function run in the page; it is sent as its source, so it may use only its window and `arg`. */
type InPage<A, R> = (w: DevWindow, arg: A) => R;

const script = (fn: InPage<never, unknown>, arg: unknown) =>
  `(${fn.toString()})(window, ${JSON.stringify(arg) ?? 'undefined'})`;

/** Runs `fn` in the page on its development window; answers what it answers. */
export function inDev<R, A = undefined>(page: Page, fn: InPage<A, R | Promise<R>>, arg?: A): Promise<R> {
  return page.evaluate(script(fn, arg)) as Promise<R>;
}

/** Waits until `fn`, run in the page on its development window, answers a true value. */
export async function waitForDev<A = undefined>(
  page: Page,
  fn: InPage<A, unknown>,
  arg?: A,
  options?: { timeout?: number },
): Promise<void> {
  await page.waitForFunction(script(fn, arg), undefined, options);
}

/** Waits until the app has initialised the simulated pen (its control is set once the pen's chunk has loaded). */
export function waitForPen(page: Page): Promise<void> {
  return waitForDev(page, (w) => '__tavikPen' in w && w.__tavikPen.calls('init').length > 0);
}

/** Pushes a route as a screen of the app does; not awaited in the page, as a push completes only at its pop. */
export function pushRoute(page: Page, path: string, extra?: unknown): Promise<void> {
  return inDev(page, (w, a) => void w.__tavikDev.navigator.push(a.path, a.extra), { path, extra });
}

/** Pops the top route, as a screen's own back does. */
export function popRoute(page: Page): Promise<void> {
  return inDev(page, (w) => w.__tavikDev.navigator.pop());
}

/** Opens the detail screen of the library's recording with this title, as its tile on home does. */
export async function openDetail(page: Page, title: string): Promise<void> {
  // A string, so the test runner leaves the browser's own module import alone.
  await page.evaluate(`(async () => {
    const { Api } = await import('/src/data/api/api.ts');
    const row = (await Api.apiCloudFileList(1, null, null)).list.find((r) => r.title === ${JSON.stringify(title)});
    void window.__tavikDev.navigator.push('/audioInfo', row);
  })()`);
  await page.locator('.ion-page[data-route="/audioInfo"]').waitFor({ state: 'visible' });
}
