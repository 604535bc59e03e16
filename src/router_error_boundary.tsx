import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { AppRoot } from './core/root/app_root';
import { tr } from './core/utils/app_locale';
import { errorText } from './core/utils/logger';
import './router_error_boundary.css';

/** A screen's render error goes to the crash reporter, as every other uncaught error does. */
export function reportRenderError(root: AppRoot, error: unknown, componentStack?: string | null): void {
  const e = error instanceof Error ? error : new Error(String(error));
  root.log.w(`❌ 页面渲染失败: ${errorText(e)}`);
  try {
    void root.platform.crashReporter
      .reportException({ message: e.message, detail: componentStack || e.stack || '', type: e.name })
      .catch(() => undefined);
  } catch {
    // a reporter that fails at once must not take the error view with it
  }
}

/** Away from a screen that failed: the page below, or the shell when there is none. */
export function leaveFailedScreen(root: AppRoot): void {
  if (root.navigator.canPop()) root.navigator.pop();
  else void root.navigator.go('/nav').catch((e: unknown) => root.log.w(`打开页面失败: ${errorText(e)}`));
}

interface Props {
  root: AppRoot;
  route: string;
  children: ReactNode;
}

/**
 * One route's boundary: a screen that fails to render shows the error view in its place, with
 * the way back, and the other routes go on.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportRenderError(this.props.root, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage data-route={this.props.route} data-route-error>
        <IonContent>
          <div role="alert" className="route-error-column">
            <div className="route-error-text">{tr('common.pageError')}</div>
            <button
              type="button"
              className="route-error-back"
              onClick={() => leaveFailedScreen(this.props.root)}
            >
              {tr('common.back')}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }
}
