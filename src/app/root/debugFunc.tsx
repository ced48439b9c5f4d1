import type { ReactNode } from 'react';
import { loadDebugConsole } from '@/devtools';
import { appEnv } from '@/foundation/env/appEnv';
import { logs } from '@/foundation/log';
import { appEnvConfigText, coreHttpClient } from '@/net';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { webZipModuleUrl } from '../env/webZipModuleUrl';
import { appUtil } from '../util/AppUtil';

/** Opens the debug console in place of the current route (the debug switch dialog). */
export async function debugFunc(): Promise<void> {
  try {
    const pages = await loadDebugConsole();
    const config = `${appEnvConfigText(appEnv.get())}\nweb打包资源服务地址: ${await webZipModuleUrl()}`;
    const tabs = new Map<string, ReactNode>([
      [
        'Host',
        <pages.NetworkLogHostPage
          currentUri={coreHttpClient.baseUri}
          configText={config}
          onHostChange={(origin) => void coreHttpClient.updateUri(origin)}
          onOpenWeb={(url) => void appUtil.get().toWebPage(url)}
        />,
      ],
      ['Logs', <pages.LogDebugPage />],
      ['Https', <pages.NetworkLogMainPage />],
      ['路由', <pages.AppDebugRouterPage />],
    ]);
    void new CoreRoutes().off(<pages.DebugPage tabs={tabs} />);
  } catch (error) {
    logs(`debugFunc: ${String(error)}`);
  }
}
