import type { ReactNode } from 'react';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { useStatusBarStyle } from '@/platform/system-bars';
import { CommButton } from '@/ui/comm-button';
import { PkAssetView } from './pkAssets';

export interface PkAppBarProps {
  title?: string | null;
  /** Replaces leaving the page (the prepare and answering screens confirm first). */
  onBack?: () => void;
  actions?: ReactNode[];
}

/** The app bar's height, for the page scaffold. */
export const PK_APP_BAR_HEIGHT = 56;

/** The battle pages' transparent app bar: back button, centred title, actions; dark status-bar icons. */
export function PkAppBar({ title, onBack, actions }: PkAppBarProps) {
  useStatusBarStyle('dark');
  const back = () => {
    if (onBack) onBack();
    else if (rootNavigator.canPop()) new CoreRoutes().pop();
  };
  return (
    <header className="pk-app-bar" data-status-bar="dark" style={{ height: PK_APP_BAR_HEIGHT }}>
      <div className="pk-app-bar-leading">
        <CommButton className="pk-app-bar-back" testId="pk-app-bar-back" onTap={back}>
          <PkAssetView source="assets/svg/back.svg" width={9} height={17} />
        </CommButton>
      </div>
      <div className="pk-app-bar-title" data-testid="pk-app-bar-title">
        {title ?? ''}
      </div>
      <div className="pk-app-bar-actions">{actions}</div>
    </header>
  );
}
PkAppBar.displayName = 'PkAppBar';
