import { testHooksBuild } from '@/foundation/env/buildSettings';
import { isTestBuildEnv } from '@/foundation/env/appEnv';

/** Developer routes exist only in test builds (debug included) and in browser-test builds. */
export function withDeveloperRoutes(): boolean {
  return isTestBuildEnv() || testHooksBuild;
}
