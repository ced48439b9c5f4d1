/*
 * Shows a page that stays blank for half a second, then counts down and opens the download page,
 * at once if tapped. The effect starts a delay, the delay starts an interval, and both the last
 * tick and a tap stop that interval before they open the page, so it opens once per countdown. The
 * running count lives in a ref, with a state copy for display.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { logs } from '@/foundation/log';
import { appShell } from '@/platform/shell';
import { tr } from '@/i18n';
import empty from '@/ui/null-state/assets/empty.svg';

const SHOW_DELAY_MS = 500;
const TICK_MS = 1000;

/** Opens the product's download page outside the app. */
export function openDownloadPage(): void {
  const url = tr('urlWebDownload');
  void appShell.openInBrowser(url).catch((error) => logs(`NotFoundPage open ${url} failed: ${String(error)}`));
}

/** Shown when a page builder failed: counts 3s..0s, then opens the download page. */
export const NotFoundPage = observer(function NotFoundPage({ onOpen = openDownloadPage }: { onOpen?: () => void }) {
  const [count, setCount] = useState(3);
  const [hidden, setHidden] = useState(true);
  // The interval callback is created once and would keep seeing the `count` of the first render,
  // so the live value is held in a ref.
  const countRef = useRef(3);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Refreshed on each render, so that the timer set up at mount calls the newest `onOpen`.
  const openRef = useRef(onOpen);
  openRef.current = onOpen;

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const delay = setTimeout(() => {
      setHidden(false);
      timer.current = setInterval(() => {
        // Tested before counting down, so that 0s stays visible for a full tick: 3s appears at 500
        // ms, 0s at 3500 ms, and the page opens at 4500 ms.
        if (countRef.current < 1) {
          stop();
          openRef.current();
        } else {
          countRef.current -= 1;
        }
        setCount(countRef.current);
      }, TICK_MS);
    }, SHOW_DELAY_MS);
    // Leaving may happen before or after the interval starts, so both timers are cleared.
    return () => {
      clearTimeout(delay);
      stop();
    };
  }, []);

  const tapNow = () => {
    countRef.current = 0;
    stop();
    setCount(0);
    openRef.current();
  };

  return (
    <div className="app-not-found" data-testid="not-found-page">
      {!hidden && (
        <div className="app-not-found-body">
          <img src={empty} width={106} height={98} alt="" />
          <div className="app-not-found-title">{tr('routers_not_found')}</div>
          <button type="button" className="app-not-found-line" data-testid="not-found-countdown" onClick={tapNow}>
            <span>{`${count}s`}</span>
            <span className="app-not-found-download">{tr('routers_go_download')}</span>
          </button>
        </div>
      )}
    </div>
  );
});
NotFoundPage.displayName = 'NotFoundPage';
