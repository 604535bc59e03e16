import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '../core/constants/colors';
import { tr } from '../core/utils/app_locale';
import { useAppRoot } from '../provider/app_context';
import { usePageState } from './use_page_state';
import { WebViewCustomState } from './widget_webview_state';
import { PageScaffold } from './widget_page_scaffold';

/** A web page inside the app: its title (or address) in the app bar, the page below it. */
export function WebViewCustom({ url, route }: { url: unknown; route?: string }) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new WebViewCustomState(root, url));
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (host.current) logic.attach(host.current);
  }, [logic]);

  return (
    <PageScaffold route={route} title={state.title} titleStyle={titleStyle} scrollY={false}>
      {state.url === null ? (
        <div style={emptyStyle}>{tr('pageWebView.noAddress')}</div>
      ) : (
        <div ref={host} style={hostStyle} />
      )}
    </PageScaffold>
  );
}

/** "/webview": the route's extra is the address. */
export function PageWebView() {
  const root = useAppRoot();
  return <WebViewCustom route="/webview" url={root.navigator.extraFor('/webview')} />;
}

const titleStyle: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const hostStyle: CSSProperties = { position: 'absolute', inset: 0, background: 'transparent' };
const emptyStyle: CSSProperties = {
  padding: '80px 24px',
  textAlign: 'center',
  color: AppColors.textSecondary,
  fontSize: 15,
};
