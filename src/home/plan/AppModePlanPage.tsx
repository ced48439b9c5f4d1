import { ModePage } from './ModePage';

/** One answer of the exam profile; back on the only step closes the page. */
export function AppModePlanPage() {
  return <ModePage alwaysBack testId="mode-plan-page" />;
}
AppModePlanPage.displayName = 'AppModePlanPage';
