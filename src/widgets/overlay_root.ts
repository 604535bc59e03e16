/**
 * Where sheets and full-screen layers are mounted: beside Ionic's own overlays inside
 * `ion-app`, so the dialogs and toasts they open stack above them (a layer in `body` would
 * cover everything Ionic shows).
 */
export function overlayRoot(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}
