import '@/ui/antdAdapter';
import './app/app.css';
import { appEnv } from '@/foundation/env/appEnv';
import { installDevLogSink } from '@/devtools';
import { envFactory, startEnvName } from './app/env/environments';
import { mianInit } from './app/mianInit';

const testBuild = import.meta.env.VITE_E2E === '1';
appEnv.set(envFactory(startEnvName(import.meta.env.VITE_APP_ENV, testBuild, window.location.search))());
if (appEnv.get().isDebug) installDevLogSink();
// Test builds only: the hooks load before the start, so the browser tests find them from the first page.
if (testBuild) (await import('./app/testHooks')).installTestHooks();
void mianInit(document.getElementById('root')!);
