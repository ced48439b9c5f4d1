import '@/ui/antdAdapter';
import './app/app.css';
import { appEnv } from '@/foundation/env/appEnv';
import { installDevLogSink } from '@/devtools';
import { envFactory, startEnvName } from './app/env/environments';
import { mianInit } from './app/mianInit';
import { exposeTestHooks } from './app/testHooks';
import { exposeAccountTestHooks } from './account/accountTestHooks';

const testBuild = import.meta.env.VITE_E2E === '1';
appEnv.set(envFactory(startEnvName(import.meta.env.VITE_APP_ENV, testBuild, window.location.search))());
if (appEnv.get().isDebug) installDevLogSink();
if (testBuild) exposeTestHooks();
if (testBuild) exposeAccountTestHooks();
void mianInit(document.getElementById('root')!);
