import { SheetKind, type SheetHost } from '../../../core/root/sheet_host';
import { BackPriority } from '../../../widgets/use_back_action';
import type { HandleMoreMenus, MenuSheet } from '../utils/translate_info_menu_helper';
import type { AiConfigResult } from './ai_config_sheet_state';
import type { MindMapNode } from './mind_map_data';

/** The AI-configuration sheet before a transcription: template, model and spoken language. */
export const aiConfigSheet = new SheetKind<void, AiConfigResult>(
  'ai-config',
  () => import('./ai_config_sheet').then((m) => m.AiConfigSheetView),
  BackPriority.sheet,
);

/** One bottom sheet of cards; completes with the value of the row that closed it (null once a row's work has ended). */
export const menuSheet = new SheetKind<MenuSheet, HandleMoreMenus>(
  'menu',
  () => import('./menu_sheet').then((m) => m.MenuSheetView),
  BackPriority.sheet,
);

/** The mind map over the whole screen in landscape; completes (with null) when closed. */
export const fullScreenMindMap = new SheetKind<MindMapNode, never>(
  'full-screen-mind-map',
  () => import('./full_screen_mindmap').then((m) => m.FullScreenMindMapView),
  BackPriority.topLayer,
);

/** A 1200 × 800 drawing of the mind map made off screen, answered with its PNG; back passes it by. */
export const mindMapPicture = new SheetKind<MindMapNode, Uint8Array>(
  'mind-map-picture',
  () => import('./mind_map_picture').then((m) => m.MindMapPictureView),
  null,
);

/** A PNG of the drawing on screen when there is one, else of a drawing made off screen. */
export async function captureMindMap(
  sheets: SheetHost,
  tree: MindMapNode,
  onScreen: HTMLElement | null,
): Promise<Uint8Array> {
  if (onScreen) return (await import('./mind_map_picture')).mindMapPng(onScreen);
  const png = await sheets.show(mindMapPicture, tree);
  if (!png) throw new Error('Mind map picture closed before it was drawn');
  return png;
}
