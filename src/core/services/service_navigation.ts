import { appRoot } from '../root/app_root';
import type { LocationResolver, NavigatorDriver } from '../root/route_navigator';

export type { LocationResolver, NavigatorDriver } from '../root/route_navigator';

const nav = () => appRoot().navigator;

/** The navigation facade over the current app's route stack; logic classes call it, the router binds it. */
export class AppNavigator {
  /** The router binds itself once mounted (with its redirect); null on unmount. */
  static bind(
    driver: NavigatorDriver | null,
    initialPath = '/',
    resolver?: LocationResolver,
    stackTag?: string,
  ): void {
    nav().bind(driver, initialPath, resolver, stackTag);
  }

  /** True once the root navigator exists. */
  static hasNavigator(): boolean {
    return nav().hasNavigator();
  }

  /** Replaces the whole stack with the target (after its redirect). */
  static go(path: string, extra?: unknown): Promise<void> {
    return nav().go(path, extra);
  }

  /** Puts the target on top; completes with the value the pushed page pops with. */
  static push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    return nav().push<T>(path, extra);
  }

  /** Replaces the top entry; the new page's pop completes the replaced page's push. */
  static pushReplacement(path: string, extra?: unknown): Promise<void> {
    return nav().pushReplacement(path, extra);
  }

  /** Pops the top page, completing its push with `value`. */
  static pop(value?: unknown): void {
    nav().pop(value);
  }

  /** True when there is a page below the top one. */
  static canPop(): boolean {
    return nav().canPop();
  }

  /** The extra of the top entry for `path`, if the stack holds one. */
  static extraFor<T>(path: string): T | undefined {
    return nav().extraFor<T>(path);
  }

  /** The paths on the stack, bottom first. */
  static paths(): string[] {
    return nav().paths();
  }
}
