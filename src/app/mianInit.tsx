/*
 * Brings the app up in one sequence: ports and utilities, analytics, the core with its routes, the
 * services, the language texts and finally the React tree. Awaited steps hold back what follows,
 * while notifications and the orientation lock are started without waiting. Failures of the
 * developer log, the notifications and the built-in texts are logged and do not stop the start; a
 * rejection from analytics or the core does.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { logs } from '@/foundation/log';
import { AppModel } from '@/net';
import { LangCtrl, LanguageStorage, LocaleLangProvider, translations } from '@/i18n';
import { findOrCreate } from '@/foundation/state';
import { isMainApp } from '@/foundation/env/isMainApp';
import { appUtil } from './util/AppUtil';
import { notifyTool } from './notify/LocalNotificationTool';
import { AnalyInit } from './analytics/AnalyInit';
import { CoreInit } from './core/CoreInit';
import { installPorts } from './core/installPorts';
import { V2Injector } from './core/V2Injector';
import { wireAppServices } from './core/wireAppServices';
import { V2NavigationDelegate } from '@/navigation/V2NavigationDelegate';
import { lockPortrait, initStatusBar } from './screen';
import { runGuarded, reportZoneError } from './root/guardedZone';
import { MyApp } from './root/MyApp';
import { FirebaseTool } from './analytics/FirebaseTool';
import { appExit } from './splash/appExit';
import { rootNavigator } from '@/navigation/AppNavigator';
import { appEnv } from '@/foundation/env/appEnv';
import { loadDevLogServices } from '@/devtools';
import { HOME_ROUTE, LOGIN_ROUTE, WEBVIEW_PAGE_ROUTE } from '@/navigation/route-names';

async function startDevLogServices(): Promise<void> {
  // A failed load is swallowed after logging, so the awaiting start goes on without the developer
  // tools.
  try {
    (await loadDevLogServices()).startDevLogServices();
  } catch (error) {
    logs(`developer log services failed to load: ${String(error)}`);
  }
}

/** Sign-in and the language change land through the app facade. */
/** The effective language: the stored code, else the device language when zh or en, else zh. */
export async function initCache(deviceLanguage: string = navigator.language): Promise<string> {
  const stored = await LanguageStorage.langShort();
  let code = stored;
  if (!code) {
    // Only the language part counts: zh-Hans-CN gives zh and en-US gives en, while fr-FR falls to
    // zh below.
    const device = (canonicalLanguage(deviceLanguage) ?? '').toLowerCase();
    code = device === 'zh' || device === 'en' ? device : 'zh';
  }
  logs(`language ${code}`);
  return code;
}

function canonicalLanguage(tag: string): string | undefined {
  try {
    // Throws on a malformed tag such as en_US; the fallback then cuts at the first hyphen or
    // underscore and gives en.
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split(/[-_]/)[0];
  }
}

/** The app initialisation, in its fixed order. */
export async function mianInit(container: HTMLElement): Promise<void> {
  // debug builds only: the developer log and the HTTP capture, before the first log line and request
  if (appEnv.peek()?.isDebug) await startDevLogServices();
  // Runs ahead of the utilities, an order the start-up test pins.
  installPorts();
  isMainApp.set(true);
  appUtil.create();
  logs('Platform android');
  void notifyTool.initialize().catch((error) => logs(`LocalNotificationTool.initialize ${String(error)}`));
  await AnalyInit.init();
  const screenViews = FirebaseTool.observer;
  // The observer can be null, so it is read after analytics has initialised and added only when
  // present.
  if (screenViews) rootNavigator.addObserver(screenViews);
  void lockPortrait();
  // Must finish before the services are registered and wired below.
  await CoreInit.instance.initCore({
    model: AppModel.release,
    navigationDelegate: new V2NavigationDelegate(),
    routerConfig: { login: LOGIN_ROUTE, home: HOME_ROUTE, webview: WEBVIEW_PAGE_ROUTE },
  });
  V2Injector.dependencies();
  wireAppServices();
  await initCache();
  const { locale } = findOrCreate(LangCtrl, () => new LangCtrl());
  // the first view's texts; without them it shows the keys until they come
  await translations
    .loadBuiltIn(locale)
    .catch((error: unknown) => logs(`built-in texts failed to load: ${String(error)}`));
  runGuarded(() => {
    const root = createRoot(container);
    // Ties the tree's life to the app's exit: stopping unmounts it, which runs the components'
    // clean-up.
    appExit.onStop(() => root.unmount());
    root.render(
      <StrictMode>
        <LocaleLangProvider initialLocale={locale}>
          <MyApp />
        </LocaleLangProvider>
      </StrictMode>,
    );
  }, reportZoneError);
  initStatusBar();
}
