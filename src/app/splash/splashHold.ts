import { isTestBuild } from '../routes/buildFlags';

/**
 * Browser tests of other pages start at "/" and must not be taken away by the countdown: test
 * builds hold the splash unless the address asks for it with "?splash=run".
 */
export function splashHeld(): boolean {
  return isTestBuild() && new URLSearchParams(window.location.search).get('splash') !== 'run';
}
