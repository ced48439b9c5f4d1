import '@/ui/antdAdapter';
import './app/app.css';
import { appEnv } from '@/foundation/env/appEnv';
import { buildSettings, testHooksBuild } from '@/foundation/env/buildSettings';
import { installDevLogSink } from '@/devtools';
import { envFactory, startEnvName } from './app/env/environments';
import { mianInit } from './app/mianInit';
import { exposeTestHooks } from './app/testHooks';
import { exposeAccountTestHooks } from './account/accountTestHooks';

appEnv.set(envFactory(startEnvName(buildSettings.appEnv, testHooksBuild, window.location.search))());
if (appEnv.get().isDebug) installDevLogSink();
if (testHooksBuild) exposeTestHooks();
if (testHooksBuild) exposeAccountTestHooks();
void mianInit(document.getElementById('root')!);
