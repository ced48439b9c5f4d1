import { testHooksBuild } from '@/foundation/env/buildSettings';
import type { GuardIssue } from './GuardIssue';

let forced: GuardIssue | null = null;

/** Browser-test builds: a finding the pre-flight check reports instead of checking ("none" passes it). */
export const guardSwitch = {
  force(issue: GuardIssue | null): void {
    if (testHooksBuild) forced = issue;
  },
  get forced(): GuardIssue | null {
    return testHooksBuild ? forced : null;
  },
};
