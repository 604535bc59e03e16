/**
 * Where panels and layers drawn through a portal are mounted: beside Ionic's own overlays and the
 * sheet host inside `ion-app`, so the dialogs and toasts they open stack above them (a layer in
 * `body` would cover everything Ionic shows).
 */
export function overlayRoot(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}
