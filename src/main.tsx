import '@/ui/antdAdapter';
import './app/app.css';
import { appEnv } from '@/foundation/env/appEnv';
import { installDevLogSink } from '@/devtools';
import { envFactory } from './app/env/environments';
import { mianInit } from './app/mianInit';

appEnv.set(envFactory(import.meta.env.VITE_APP_ENV)());
if (appEnv.get().isDebug) installDevLogSink();
// Test builds only: the hooks load before the start, so the browser tests find them from the first page.
if (import.meta.env.VITE_E2E === '1') (await import('./app/testHooks')).installTestHooks();
void mianInit(document.getElementById('root')!);
