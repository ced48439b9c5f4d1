/*
 * Shows the diagnostic sections of App Check in a column that can be captured as an image. On
 * mount the page loads hardware and network data, then renders again so the section views can pick
 * it up. The share action captures the column and passes it straight to the share sheet; the
 * report action writes the capture to a file and opens the upload dialog with its path, or with
 * null when there is no image. A long press on the report action opens the log monitor in debug
 * environments instead.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { fileTool, ShareUtils } from '@/foundation/file';
import { LibVoidCallbackExt } from '@/foundation/function';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import { coreHttpClient } from '@/net';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { useRouteCtrl } from '@/navigation/RouteScope';
import { Appv2Bar } from '@/ui/app-bar';
import { AppDialog } from '@/ui/dialog';
import { CheckListTile } from './CheckListTile';
import { checkHooks } from './checkHooks';
import { LogsCloudUploadDialog } from './LogsCloudUploadDialog';
import { LogsMonitor } from './LogsMonitor';
import { NetworkCheckCtrl } from './NetworkCheckCtrl';
import { checkImageName, imageUint8List } from './screenshot';
import { sectionView } from './sectionViews';

/**
 * Quick repeated taps on the report action within this time lead to one report.
 */
const REPORT_DEBOUNCE_MS = 300;
const LONG_PRESS_MS = 500;

/** The sections in their order; "Module info" only outside debug environments. */
export function checkSections(isDebug: boolean): string[] {
  return [
    'Device Info',
    'App info',
    ...(isDebug ? [] : ['Module info']),
    'Network Info',
    'Permission Info',
    'User info',
    'Host load speed',
    'Memory Info',
  ];
}

/** The page's network diagnostic, registered while its route is open (a reopened page makes a fresh one). */
function useNetworkCheck(): NetworkCheckCtrl {
  return useRouteCtrl(() => {
    // A controller left by an earlier page is removed first, so this page does not share its
    // state.
    registry.remove(NetworkCheckCtrl, true);
    const ctrl = registry.put(new NetworkCheckCtrl());
    return {
      ctrl,
      close: () => {
        // If a reopened page has already registered its own controller, closing the old page must
        // not remove the new one.
        if (registry.tryFind(NetworkCheckCtrl) === ctrl) registry.remove(NetworkCheckCtrl, true);
      },
    };
  }).ctrl;
}

/**
 * `column` is a function because the debounced report is created in the first render, when the ref
 * is still null; it has to look up the element when the report runs.
 */
function ReportAction({ column }: { column: () => HTMLElement | null }) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Carries the long press over to the click that follows the release. A ref is enough, since
  // nothing on screen depends on it.
  const longPressed = useRef(false);
  // set by the effect, so a remount (development mode mounts twice) makes the action live again
  const live = useRef(false);
  // The state initializer keeps one debounced function for the life of the component; a new one
  // per render would lose the running wait and let repeated taps through.
  const [report] = useState(() =>
    LibVoidCallbackExt.debounce(() => {
      void (async () => {
        const bytes = await imageUint8List(column());
        let file: string | null = null;
        if (bytes) {
          // Trailing slashes are cut so the path joins with exactly one: "/tmp/v/" becomes
          // "/tmp/v" before "/" and the image name are added.
          const dir = (await checkHooks.get().tempVideoDir()).replace(/\/+$/, '');
          // A failed write is logged and turned into null, so the log report can still be sent
          // without its screenshot.
          file = await fileTool.saveUint8ListToImage(bytes, `${dir}/${checkImageName(new Date())}`).catch((error: unknown) => {
            logs(`CheckPage screenshot not written: ${String(error)}`);
            return null;
          });
        }
        // The capture and the write take time, and the page may have closed meanwhile; then no
        // dialog opens.
        if (live.current) await AppDialog.showDialog(<LogsCloudUploadDialog file={file} />);
      })();
    }, REPORT_DEBOUNCE_MS),
  );
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // Without this, a press still held when the page goes away could open the log monitor
      // afterwards.
      if (pressTimer.current) clearTimeout(pressTimer.current);
    };
  }, []);
  // Runs on release and when the pointer leaves the button. Released after 200 ms, the timer is
  // cancelled before 500 ms and the click counts as a tap.
  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return (
    <button
      type="button"
      className="check-action check-action--report"
      aria-label={tr('app_cloud_log')}
      data-testid="check-report"
      onPointerDown={() => {
        longPressed.current = false;
        pressTimer.current = setTimeout(() => {
          // Set in every environment, so outside debug a long press opens nothing and its click
          // sends no report either.
          longPressed.current = true;
          if (isDebugEnv()) void new CoreRoutes().to(<LogsMonitor />);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onClick={() => {
        if (!longPressed.current) report();
      }}
    >
      <i className="ri-upload-cloud-2-line" aria-hidden="true" />
    </button>
  );
}

/** A section waiting for its content view. */
const pending: ReactNode = <div className="check-tile__pending">-</div>;

/** App Check: the diagnostic sections, a screenshot to share and the log report. */
export function CheckPage() {
  const net = useNetworkCheck();
  const column = useRef<HTMLDivElement>(null);
  // The counter's value is never read; raising it only forces a render after the load.
  const [, setLoaded] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      // The steps run in order, so a failed hardware step also skips the network step. Either
      // failure is logged and the page still renders again with whatever was loaded.
      try {
        await checkHooks.get().initHardware();
        await net.initNetWork(coreHttpClient.http);
      } catch (error) {
        logs(`CheckPage initial load failed: ${String(error)}`);
      }
      // The load cannot be cancelled, so its result is ignored once the effect has been cleaned
      // up.
      if (live) setLoaded((n) => n + 1);
    })();
    return () => {
      live = false;
    };
  }, [net]);
  const share = async () => {
    const bytes = await imageUint8List(column.current);
    // Without an image nothing is shared.
    if (bytes) await ShareUtils.file('Network Check', 'app_check.png', bytes);
  };
  const sections = checkSections(isDebugEnv());
  return (
    <div className="check-page" data-testid="check-page">
      <Appv2Bar
        title="APP  Check"
        actions={[
          ...(isNullText(tr('app_cloud_log')) ? [] : [<ReportAction key="report" column={() => column.current} />]),
          <button key="share" type="button" className="check-action" aria-label="share" data-testid="check-share" onClick={() => void share()}>
            <i className="ri-share-line" aria-hidden="true" />
          </button>,
        ]}
      />
      <div className="check-page__scroll">
        <div className="check-page__column" ref={column} data-testid="check-column">
          {sections.map((title, index) => (
            <Fragment key={title}>
              {index > 0 ? <div className="check-page__divider" /> : null}
              <CheckListTile title={title}>{sectionView(title) ?? pending}</CheckListTile>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
CheckPage.displayName = 'CheckPage';
