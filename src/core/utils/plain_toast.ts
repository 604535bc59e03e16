import { appRoot } from '../root/app_root';

/** A toast with the toast host's own defaults, on the installed app (logic code uses its root's `hud.showPlain`). */
export function showPlainToast(text: string): void {
  appRoot().hud.showPlain(text);
}
