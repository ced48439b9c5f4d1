import { testHooksBuild } from '@/foundation/env/buildSettings';

/**
 * Browser tests of other pages start at "/" and must not be taken away by the countdown: browser-test
 * builds hold the splash unless the address asks for it with "?splash=run".
 */
export function splashHeld(): boolean {
  return testHooksBuild && new URLSearchParams(window.location.search).get('splash') !== 'run';
}
