import '@/ui/antdAdapter';
import './app/app.css';
import { appEnv } from '@/foundation/env/appEnv';
import { installDevLogSink } from '@/devtools';
import { envFactory } from './app/env/environments';
import { mianInit } from './app/mianInit';
import { exposeTestHooks } from './app/testHooks';
import { exposeAccountTestHooks } from './account/accountTestHooks';

appEnv.set(envFactory(import.meta.env.VITE_APP_ENV)());
if (appEnv.get().isDebug) installDevLogSink();
if (import.meta.env.VITE_E2E === '1') exposeTestHooks();
if (import.meta.env.VITE_E2E === '1') exposeAccountTestHooks();
void mianInit(document.getElementById('root')!);
