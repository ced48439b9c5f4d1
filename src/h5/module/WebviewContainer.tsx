/*
 * Shows one H5 module according to the state its controller holds: an error with a retry button,
 * the module's page, or a spinner. The outer component fixes an instance tag on mount, and an
 * effect then gets the controller for that tag from the shared registry and puts it into React
 * state. Only then does the body render; it is a MobX observer, so it follows the controller's
 * state by itself. The same tag goes on to the page widget as its instance id.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { isTestBuildEnv } from '@/foundation/env/appEnv';
import { useTranslate } from '@/i18n';
import { Loading, LoadingType } from '@/ui/loading';
import { consolePrint } from '@/foundation/log';
import { moduleNavigation } from './moduleNavigation';
import { containerControllers } from './moduleRegistries';
import { ModuleWebViewWidget } from './ModuleWebViewWidget';
import { WebContainerController, type ModuleStateSource } from './WebContainerController';
import './WebModule.css';

export interface WebviewContainerProps {
  /** Given by the main page's tabs; a route-opened container reads "moduleKey" from its route. */
  moduleKey?: string;
  /** Whether the container is the one shown (a tab not selected passes false): it then takes the back action. */
  active?: boolean;
  /** The bundle manager (tests). */
  source?: ModuleStateSource;
}

/**
 * Shared by every container on the page and only ever raised, so two containers of the same module
 * still get different tags.
 */
let nextInstance = 1;

/**
 * Gives the decoded "token" query value; null stands both for an address that does not parse and
 * for one without that parameter.
 */
function tokenOf(authorizedUrl: string): string | null {
  try {
    return new URL(authorizedUrl).searchParams.get('token');
  } catch {
    return null;
  }
}

function ErrorIcon() {
  return (
    <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true" fill="#f44336">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}

const ContainerBody = observer(function ContainerBody({
  ctrl,
  tag,
  moduleKey,
  active,
}: {
  ctrl: WebContainerController;
  tag: string;
  moduleKey?: string;
  active: boolean;
}) {
  const t = useTranslate();
  const state = ctrl.state;
  if (state.kind === 'Error') {
    return (
      <div className="module-center" data-testid="module-error">
        <ErrorIcon />
        <div className="module-error-text">{t('networkErrorPleaseRetry')}</div>
        {isTestBuildEnv() && <div className="module-error-message">{state.message}</div>}
        <button
          type="button"
          className="module-outline-button"
          data-testid="module-retry"
          onClick={() => ctrl.retry()}
        >
          {t('reTry')}
        </button>
      </div>
    );
  }
  // The log line takes `url`, not `authorizedUrl`, because the token is read from the latter.
  if (state.kind === 'Data') {
    consolePrint(`[WebviewContainer] build moduleKey=${moduleKey ?? ''} instanceId=${tag} url=${state.url}`);
    return (
      <ModuleWebViewWidget
        url={state.url}
        accessToken={tokenOf(state.authorizedUrl)}
        moduleKey={moduleKey}
        pageModuleKey={ctrl.moduleKey}
        instanceId={tag}
        active={active}
      />
    );
  }
  // Any state other than Error and Data ends here.
  return (
    <div className="module-center" data-testid="module-loading">
      <Loading type={LoadingType.circle} />
    </div>
  );
});

/** Shows one offline H5 module: loading, an error with retry, or its page. */
export function WebviewContainer({ moduleKey, active = true, source }: WebviewContainerProps) {
  const route = moduleNavigation.get().useRoute();
  // The initializer keeps the tag fixed across renders, even if `moduleKey` changes later. An
  // empty key also falls back: with the counter at 4 the tag is "webview_4".
  const [tag] = useState(() => `${moduleKey || 'webview'}_${nextInstance++}`);
  // Null until the effect has run, so the first render shows an empty container.
  const [ctrl, setCtrl] = useState<WebContainerController | null>(null);

  useEffect(() => {
    const made = containerControllers.findOrPut(
      tag,
      () => new WebContainerController(moduleKey, route?.settings.arguments, source),
    );
    setCtrl(made);
    // Unmounting gives the tag up; the registry is set up with `onClose` as its closing step.
    return () => containerControllers.delete(tag);
    // one controller per container instance
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  return (
    <div
      className="module-container"
      data-testid="module-container"
      data-module={ctrl?.moduleKey ?? moduleKey ?? ''}
    >
      {ctrl && <ContainerBody ctrl={ctrl} tag={tag} moduleKey={moduleKey} active={active} />}
    </div>
  );
}
WebviewContainer.displayName = 'WebviewContainer';
