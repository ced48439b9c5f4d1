import { isDebugEnv } from '@/foundation/env/appEnv';

/** True in browser-test builds. */
export function isTestBuild(): boolean {
  return import.meta.env.VITE_E2E === '1';
}

/** Developer routes exist only in debug and test builds. */
export function withDeveloperRoutes(): boolean {
  return isDebugEnv() || isTestBuild();
}
