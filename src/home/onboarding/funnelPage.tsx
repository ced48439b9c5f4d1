import { useState, type ReactNode } from 'react';
import { rootNavigator } from '@/navigation/AppNavigator';
import { useRoute } from '@/navigation/RouteScope';
import { Appv2Bar } from '@/ui/app-bar';
import { willPop } from '@/ui/view-ext';
import { AppModeTitleView, matchModeTitle } from '../plan';

const PAGE_BG = '#F5F8F7';

/**
 * A page of the first-run funnel: no title, no back button, the system back refused (while
 * nothing lies above the page); the step header of `step` above the body.
 */
export function FunnelPage({
  step,
  testId,
  children,
}: {
  step: string;
  testId: string;
  children: ReactNode;
}) {
  const route = useRoute();
  const [title] = useState(() => matchModeTitle(step));
  return willPop(
    <div className="funnel-page" data-testid={testId} style={{ backgroundColor: PAGE_BG }}>
      <Appv2Bar backgroundColor={PAGE_BG} showBack={false} />
      <div className="funnel-page__body">
        <AppModeTitleView title={title} />
        {children}
      </div>
    </div>,
    { active: () => !route || rootNavigator.top === route },
  );
}
