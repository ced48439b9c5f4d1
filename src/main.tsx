import '@/ui/antdAdapter';
import './app/app.css';
import { appEnv } from '@/foundation/env/appEnv';
import { buildSettings, testHooksBuild } from '@/foundation/env/buildSettings';
import { envFactory, startEnvName } from './app/env/environments';
import { mianInit } from './app/mianInit';

appEnv.set(envFactory(startEnvName(buildSettings.appEnv, testHooksBuild, window.location.search))());
// Test builds only: the hooks load before the start, so the browser tests find them from the first page.
if (__TEST_HOOKS_BUILD__) (await import('./app/testHooks')).installTestHooks();
void mianInit(document.getElementById('root')!);
