import { ModePage } from './ModePage';

/** The first-run guide: no way out but finishing (no back on the first step). */
export function Appv2GuidePage() {
  return <ModePage alwaysBack={false} testId="mode-guide-page" />;
}
Appv2GuidePage.displayName = 'Appv2GuidePage';
