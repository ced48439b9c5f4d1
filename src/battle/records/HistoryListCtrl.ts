/*
 * Loads past battles from the client and appends them to an observable list. onInit asks for page
 * 1, which empties the list first; later pages add to its end. The length of the rows received
 * decides whether more can be asked for.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { DynamicUtils } from '@/foundation/collection';
import { registry, type Lifecycle } from '@/foundation/state';
import { isHaveMore, LoadingResult } from '@/ui/refresh';
import type { PkClients } from '../api/PkClients';
import type { PkHistoryEntity } from '../history/PkHistoryEntity';

/** The user's past battles of one plan (or of all, without route arguments), page by page. */
export class HistoryListCtrl implements Lifecycle {
  readonly planId: number | null;
  records: PkHistoryEntity[] = [];
  isLoading = false;
  hasMore = true;
  private closed = false;

  constructor(
    args: unknown,
    private readonly clients: Pick<PkClients, 'pkRecords'>,
  ) {
    // Stays null without route arguments and goes to the client as it is.
    this.planId = DynamicUtils.getSafety(args, 'planId', 'int');
    makeObservable(this, { records: observableShallow, isLoading: observable, hasMore: observable });
  }

  onInit(): void {
    void this.loadData(1);
  }

  onClose(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // The registry may already hold a newer controller of this class, which must stay.
    if (registry.tryFind(HistoryListCtrl) === this) registry.remove(HistoryListCtrl);
  }

  async loadData(page = 1): Promise<LoadingResult> {
    if (page === 1)
      runInAction(() => {
        this.isLoading = true;
        this.records = [];
      });
    // A null reply counts as an empty page, so hasMore turns false.
    const rows = (await this.clients.pkRecords(page, this.planId)) ?? [];
    const result = isHaveMore(rows);
    runInAction(() => {
      this.records.push(...rows);
      if (page === 1) this.isLoading = false;
      this.hasMore = result === LoadingResult.hasMore;
    });
    return result;
  }
}
