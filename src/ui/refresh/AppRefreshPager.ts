import { logs, logU } from '@/foundation/log';
import type { AppRefreshController } from './AppRefreshController';
import { LoadingResult } from './LoadingResult';

export type PageLoader = (page: number) => Promise<LoadingResult>;

/** Hands page numbers to the page's loader and tells the controller how each task ended. */
export class AppRefreshPager {
  currentPage = 1;
  /** False once the list has left the screen: finish calls are skipped. */
  mounted = true;

  constructor(
    private loader: PageLoader,
    private controller: AppRefreshController,
  ) {}

  setLoader(loader: PageLoader): void {
    this.loader = loader;
  }

  setController(controller: AppRefreshController): void {
    this.controller = controller;
  }

  /** Loads page `p`; a full page becomes the current page. A failing loader is logged and rethrown. */
  async loadPage(p: number): Promise<LoadingResult> {
    let result: LoadingResult;
    try {
      result = await this.loader(p);
    } catch (error) {
      logs(`\x1b[31mAppRefresh error   ${String(error)}\x1b[0m`);
      throw error;
    }
    if (result === LoadingResult.hasMore) this.currentPage = p;
    return result;
  }

  /** Reloads page 1; a failure ends the refresh as failed. */
  async onRefresh(): Promise<void> {
    this.controller.startRefresh();
    try {
      this.currentPage = 1;
      await this.loadPage(1);
      if (!this.mounted) return;
      this.controller.resetLoadState();
      this.controller.finishRefresh(true);
    } catch (error) {
      logU().e(error);
      if (this.mounted) this.controller.finishRefresh(false);
    }
  }

  /** Loads the next page; a failure ends the load as failed and keeps more pages possible. */
  async onLoading(): Promise<void> {
    this.controller.startLoad();
    try {
      const result = await this.loadPage(this.currentPage + 1);
      if (!this.mounted) return;
      this.controller.finishLoad(true, result === LoadingResult.noData);
    } catch (error) {
      logU().e(error);
      if (this.mounted) this.controller.finishLoad(false, false);
    }
  }
}
