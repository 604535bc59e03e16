import { useEffect } from 'react';
import { Log } from '../core/utils/logger';
import { appHolders } from '../provider/app_holders';
import { RoutePlaceholder } from '../widgets/widget_route_placeholder';

/** The main shell's slot: for now it only starts the pen link, as the shell does on start. */
export function PageNav() {
  useEffect(() => {
    appHolders()
      .recordPen.init()
      .catch((e: unknown) => Log.e(`❌ 录音笔初始化失败: ${e instanceof Error ? e.message : String(e)}`));
  }, []);
  return <RoutePlaceholder path="/nav" screen="PageNav" />;
}
