/**
 * The stacking order of everything drawn over the screens, lowest first. Ionic numbers its own
 * overlays (the dialogs: alerts and modals) from 20000 up, one more for each opened, so a dialog
 * comes above a sheet at `sheet` and below the layers from `templatePreview` on. Stacking inside
 * one screen (its bars, its menus) stays with that screen.
 */
export const Layer = {
  /** The recording panel: under the sheets, dialogs and toasts it opens. */
  panel: 1000,
  /** The AI-configuration sheet: under the language sheet and the template preview it opens. */
  lowSheet: 19000,
  /** Bottom sheets and the full-screen mind map. */
  sheet: 20000,
  /** The template preview, over the sheet that opened it and its dialogs. */
  templatePreview: 21000,
  /** The image preview and the upgrade dialog: over every sheet and dialog. */
  topLayer: 30000,
  /** Toasts and the stand-in payment sheet: over everything. */
  toast: 100000,
} as const;
