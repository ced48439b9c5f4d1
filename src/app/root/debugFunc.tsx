/*
 * Builds the debug console from lazily loaded pages and puts it in place of the current route.
 * debugFunc loads the page modules, collects the environment text and host list, fills a map of
 * tabs and hands the finished page to CoreRoutes.
 */
import type { ReactNode } from 'react';
import { loadCheckPage, loadDebugConsole, loadTestMenu } from '@/devtools';
import { developerBuild } from '@/foundation/env/buildSettings';
import { appEnv } from '@/foundation/env/appEnv';
import { logs } from '@/foundation/log';
import { appEnvConfigText, coreHttpClient } from '@/net';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { webZipModuleUrl } from '../env/webZipModuleUrl';
import { appUtil } from '../util/AppUtil';
import { changeUri, envList, hostList } from './debugHosts';

/** Opens the debug console in place of the current route (the debug switch dialog). */
export async function debugFunc(): Promise<void> {
  // debug and test builds only: a release build holds neither the console nor its chunk
  if (!__DEVELOPER_PAGES_BUILD__) return;
  // A failed load or lookup is only logged, and since navigation comes last, the current route
  // then stays open.
  try {
    const pages = await loadDebugConsole();
    // Without a developer build the menu is null; its tab keeps its place in the map but has no
    // content.
    const menu = developerBuild ? await loadTestMenu() : null;
    const check = await loadCheckPage();
    const config = `${appEnvConfigText(appEnv.get())}\nweb打包资源服务地址: ${await webZipModuleUrl()}`;
    // A Map keeps insertion order, so the order of these entries is the tab order that the test
    // expects.
    const tabs = new Map<string, ReactNode>([
      ['通用', menu && <menu.AppV2TestPage />],
      [
        'Host',
        <pages.NetworkLogHostPage
          currentUri={coreHttpClient.baseUri}
          configText={config}
          onHostChange={(origin) => void changeUri(origin)}
          onOpenWeb={(url) => void appUtil.get().toWebPage(url)}
          quickSwitches={envList()}
          hosts={await hostList()}
        />,
      ],
      ['Logs', <pages.LogDebugPage actions={[<pages.ShareLogsButton key="share" />]} />],
      ['Https', <pages.NetworkLogMainPage />],
      ['路由', <pages.AppDebugRouterPage />],
      ['APP', <check.CheckPage />],
    ]);
    void new CoreRoutes().off(<pages.DebugPage tabs={tabs} />);
  } catch (error) {
    logs(`debugFunc: ${String(error)}`);
  }
}
