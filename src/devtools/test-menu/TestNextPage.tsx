/*
 * Shows the rows of one menu section under a bar with a back button. While it is open, it also
 * logs whether the visible viewport has shrunk, as it does when an on-screen keyboard opens.
 */
import { useEffect } from 'react';
import { logs } from '@/foundation/log';
import { Appv2Bar } from '@/ui/app-bar';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { MenuList, type MenuEntry } from './MenuRow';
import './TestMenu.css';

/** One section of the test menu. */
export function TestNextPage({ title, rows }: { title?: string | null; rows: readonly MenuEntry[] }) {
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without visualViewport there is nothing to observe or to clean up.
    if (!viewport) return undefined;
    // In a window 800 high, a viewport of 599 logs true and one of 600 logs false.
    const onResize = () => logs(`keyboardObserver ${viewport.height < window.innerHeight * 0.75}`);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
  return (
    <div className="dev-menu-page">
      <Appv2Bar title={title ?? ''} onBack={() => void new CoreRoutes().pop()} />
      <div className="dev-menu-scroll">
        <MenuList entries={rows} />
      </div>
    </div>
  );
}
