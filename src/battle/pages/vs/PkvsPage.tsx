import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { AppRouterCtrl } from '@/navigation/AppRouterCtrl';
import { useRoute, useRouteCtrl } from '@/navigation/RouteScope';
import { wakeLock, type WakeLock } from '@/platform/wake-lock';
import { PkStatus } from '../../enums/PkStatus';
import { PkvsCtrl } from '../../vs/PkvsCtrl';
import { watchForeground } from './foregroundWatch';
import { PkErrorPage } from './PkErrorPage';
import { PkingPage } from './PkingPage';
import { PkMatchingPage } from './PkMatchingPage';
import { PreparePage } from './PreparePage';

export interface PkvsViewProps {
  ctrl: PkvsCtrl;
  /** The screen lock held while the page is shown. */
  lock?: WakeLock;
  /** The app's foreground flag (observable). */
  isForeground?: () => boolean;
  now?: () => number;
  /** The matching and answering screens, by status. */
  screens?: Partial<Record<'matching' | 'pking', (ctrl: PkvsCtrl) => ReactNode>>;
}

const defaultScreens: NonNullable<PkvsViewProps['screens']> = {
  matching: (ctrl) => <PkMatchingPage ctrl={ctrl} />,
  pking: (ctrl) => <PkingPage ctrl={ctrl} />,
};

const appForeground = () => registry.tryFind(AppRouterCtrl)?.isForeground ?? true;

/** One screen per battle status; an empty view for any other. */
export const PkvsView = observer(function PkvsView({
  ctrl,
  lock = wakeLock.get(),
  isForeground = appForeground,
  now = () => performance.now(),
  screens = defaultScreens,
}: PkvsViewProps) {
  useEffect(() => lock.acquire(), [lock]);
  useEffect(
    () => watchForeground({ isForeground, now, onResumed: () => ctrl.onAppResumed() }),
    // bound once, for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ctrl],
  );
  const status = ctrl.status;
  let screen: ReactNode = null;
  if (status === PkStatus.matching) screen = screens.matching?.(ctrl) ?? null;
  else if (status === PkStatus.prepare) screen = <PreparePage key="prepare" ctrl={ctrl} />;
  else if (status === PkStatus.pking) screen = screens.pking?.(ctrl) ?? null;
  else if (status === PkStatus.error) screen = <PkErrorPage ctrl={ctrl} />;
  return (
    <div className="pk-vs-page" data-testid="pk-vs-page" data-status={status.name}>
      <div className="pk-vs-screen">{screen}</div>
    </div>
  );
});
PkvsView.displayName = 'PkvsView';

/** "Apath://pk/vs": the battle's page; its controller reads the route's arguments and lives with the route. */
export function PkvsPage() {
  const route = useRoute();
  const ctrl = useRouteCtrl(
    () => registry.tryFind(PkvsCtrl) ?? registry.put(new PkvsCtrl(route?.settings.arguments)),
  );
  return <PkvsView ctrl={ctrl} />;
}
PkvsPage.displayName = 'PkvsPage';
