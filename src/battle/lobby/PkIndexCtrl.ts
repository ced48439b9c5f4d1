/*
 * Loads the challenge list page by page into observable state and opens the lobby for a chosen
 * challenge. `onInit` asks for page 1; the caller asks for later pages and learns from the
 * returned `LoadingResult`, mirrored in `hasMore`, whether to go on.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { registry, type Lifecycle } from '@/foundation/state';
import { AnalyEventItem } from '@/platform/analytics';
import { isHaveMore, LoadingResult } from '@/ui/refresh';
import type { PkChallengeEntity } from '../api/PkChallengeEntity';
import type { PkClients } from '../api/PkClients';
import { DEFAULT_PLAN } from './PkDisplayCtrl';
import { PK_LOBBY_ROUTE } from '@/navigation/route-names';

export interface PkIndexDeps {
  clients: Pick<PkClients, 'pkChallengeList'>;
  toNamed(name: string, args: Record<string, unknown>): void;
  onEvent(item: AnalyEventItem): void;
}

/** The challenge list: pages of challenges, always asked for the exam product's plan. */
export class PkIndexCtrl implements Lifecycle {
  challengeList: PkChallengeEntity[] = [];
  loading = false;
  hasMore = true;
  private closed = false;

  constructor(private readonly deps: PkIndexDeps) {
    makeObservable(this, { challengeList: observableShallow, loading: observable, hasMore: observable });
  }

  onInit(): void {
    void this.loadData(1);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Another instance registered under this class is left in place.
    if (registry.tryFind(PkIndexCtrl) === this) registry.remove(PkIndexCtrl);
  }

  onClose(): void {
    this.close();
  }

  async loadData(page = 1): Promise<LoadingResult> {
    // Page 1 starts the list over and shows `loading`; later pages leave both alone and are
    // appended, so they have to be asked for in order.
    if (page === 1)
      runInAction(() => {
        this.loading = true;
        this.challengeList = [];
      });
    const list = await this.deps.clients.pkChallengeList(DEFAULT_PLAN, page);
    const result = isHaveMore(list);
    runInAction(() => {
      this.challengeList.push(...list);
      if (page === 1) this.loading = false;
      this.hasMore = result === LoadingResult.hasMore;
    });
    return result;
  }

  goToDisplay(plan: number, title: string | null): void {
    // The lobby gets the plan passed in, which need not be the `DEFAULT_PLAN` the list was asked
    // with.
    this.deps.toNamed(PK_LOBBY_ROUTE, { planId: plan, title });
    this.deps.onEvent(
      new AnalyEventItem(
        'app_startgwyxcPK_click',
        '挑战PK-行测PK-开始',
        undefined,
        JSON.stringify({ title, planId: plan }),
      ),
    );
  }
}
