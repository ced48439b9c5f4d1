import '@/ui/antdAdapter';
import './app/app.css';
import { appEnv } from '@/foundation/env/appEnv';
import { buildSettings, testHooksBuild } from '@/foundation/env/buildSettings';
import { installDevLogSink } from '@/devtools';
import { envFactory } from './app/env/environments';
import { mianInit } from './app/mianInit';
import { exposeTestHooks } from './app/testHooks';
import { exposeAccountTestHooks } from './account/accountTestHooks';

appEnv.set(envFactory(buildSettings.appEnv)());
if (appEnv.get().isDebug) installDevLogSink();
if (testHooksBuild) exposeTestHooks();
if (testHooksBuild) exposeAccountTestHooks();
void mianInit(document.getElementById('root')!);
