import { logs } from '@/foundation/log';
import { CoreRoutes } from '@/navigation';
import { viewCircleLoading } from '@/ui/loading';
import { willPop } from '@/ui/view-ext';
import { EnvironmentMonitor } from '../guard/EnvironmentMonitor';
import { VideoGuardTool, type VideoGuardTools } from '../guard/VideoGuardTool';
import { launchStorageNeed } from '../guard/videoStorageNeed';
import type { InterParams } from './InterParams';
import { VIDEO_INTERVIEW_ROUTE } from '@/navigation/route-names';

/** What the entry uses: the checks, a new probe monitor, and the navigation facade. */
export interface VideoEntryDeps {
  guard: VideoGuardTools;
  monitor: () => EnvironmentMonitor;
  routes: () => Pick<CoreRoutes, 'dialog' | 'pop' | 'toNamed' | 'offNamed'>;
}

const defaultDeps: VideoEntryDeps = {
  guard: VideoGuardTool,
  monitor: () => new EnvironmentMonitor(),
  routes: () => new CoreRoutes(),
};

function GuardLoading() {
  return (
    <div className="guard-loading" data-testid="video-guard-loading" style={{ margin: 'auto' }}>
      {viewCircleLoading(32)}
    </div>
  );
}
GuardLoading.displayName = 'GuardLoading';

/** A loading dialog that neither the back action nor a tap beside it closes. */
const showLoading = (routes: VideoEntryDeps['routes']) => void routes().dialog(willPop(<GuardLoading />));

function closeLoading(routes: VideoEntryDeps['routes'], which: string): void {
  try {
    routes().pop();
  } catch (error) {
    logs(`[MultimodalTool] ${which} AppRouter.pop() 执行失败: ${String(error)}\nStackTrace: ${(error as Error)?.stack ?? ''}`);
  }
}

export const MultimodalTool = {
  /**
   * The whole device pre-flight check, then the video interview when it may start (replacing the
   * current page with `offNamed`); true when it was opened.
   */
  async toVideoInterviewGuard(
    params: InterParams,
    offNamed = false,
    deps: VideoEntryDeps = defaultDeps,
  ): Promise<boolean> {
    const monitor = deps.monitor();
    await monitor.init();
    showLoading(deps.routes);
    const issue = await deps.guard.checkAll(monitor, launchStorageNeed(params.type));
    closeLoading(deps.routes, '第一个');
    const canStart = issue === 'none' || (await deps.guard.checkCanContinue(issue));
    showLoading(deps.routes);
    await monitor.dispose();
    closeLoading(deps.routes, '第二个');
    if (canStart) {
      const failed = (error: unknown) => logs(`[MultimodalTool] 路由跳转失败: ${String(error)}`);
      try {
        const options = { arguments: params.toJson() };
        const routes = deps.routes();
        const opened = offNamed
          ? routes.offNamed(VIDEO_INTERVIEW_ROUTE, options)
          : routes.toNamed(VIDEO_INTERVIEW_ROUTE, options);
        void opened.catch(failed);
      } catch (error) {
        failed(error);
      }
    }
    return canStart;
  },
};
