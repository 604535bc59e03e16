import { useEffect, useRef } from 'react';
import { tr } from '../core/utils/app_locale';
import { useAppRoot } from '../provider/app_context';
import { usePageState } from './use_page_state';
import { WebViewCustomState } from './widget_webview_state';
import { PageScaffold } from './widget_page_scaffold';
import './widget_webview.css';

/** A web page inside the app: its title (or address) in the app bar, the page below it. */
export function WebViewCustom({ url, route }: { url: unknown; route?: string }) {
  const root = useAppRoot();
  const [state, logic] = usePageState(() => new WebViewCustomState(root, url));
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (host.current) logic.attach(host.current);
  }, [logic]);

  return (
    <PageScaffold route={route} title={state.title} className="webview-page" scrollY={false}>
      {state.url === null ? (
        <div className="app-empty-note">{tr('pageWebView.noAddress')}</div>
      ) : (
        <div ref={host} className="webview-host" />
      )}
    </PageScaffold>
  );
}

/** "/webview": the route's extra is the address. */
export function PageWebView() {
  const root = useAppRoot();
  return <WebViewCustom route="/webview" url={root.navigator.extraFor('/webview')} />;
}
