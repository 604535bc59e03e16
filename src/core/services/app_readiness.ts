import type { AppRoot } from '../root/app_root';
import { errorText } from '../utils/logger';
import { ServiceWeiXin } from './service_weixin';

/** The splash's own route: it prepares the services itself, with its failure screen and retry. */
const SPLASH = '/';

/**
 * Prepares what every screen relies on before the first one shows, when the app opens on
 * another route than the splash (a reload, a restored web view): the app's directories and
 * the pen cache, and the WeChat registration. Answers the route to open: the splash when the
 * directories cannot be prepared, so it shows why and offers its retry.
 */
export async function prepareFirstScreen(root: AppRoot, path: string): Promise<string> {
  if (path === SPLASH) return path;
  try {
    await root.directories.init();
  } catch (e) {
    root.log.e(`❌ 启动准备失败: ${errorText(e)}`);
    return SPLASH;
  }
  await preparePenCache(root);
  ServiceWeiXin.init(root).catch((e: unknown) => root.log.w(`微信初始化失败: ${errorText(e)}`));
  return path;
}

/** The directory the pen bridge writes its PCM into, created when missing. */
export async function preparePenCache(root: AppRoot): Promise<void> {
  try {
    await root.directories.cachePnoteDirectoryPath();
  } catch (e) {
    root.log.e(`❌ 录音笔缓存目录创建失败: ${errorText(e)}`);
  }
}
