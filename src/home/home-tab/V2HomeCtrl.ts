import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logs } from '@/foundation/log';
import { v2Client, type V2Clients } from '@/net/V2Clients';
import type { RecentlyEntity, TaskEntity } from '@/net/records';

/** The home tab's controller: its loading flag, recent records, today's message and tasks. */
export class V2HomeCtrl {
  loading = false;
  recently: RecentlyEntity[] = [];
  greeting: unknown[] = [];
  dailyTasks: TaskEntity[] = [];
  weeklyTasks: TaskEntity[] = [];
  /** The home tab's pull-to-refresh, set while the tab's list is mounted. */
  private refresher: (() => Promise<void>) | null = null;
  private closed = false;

  constructor(private readonly client: () => V2Clients = v2Client) {
    makeObservable<V2HomeCtrl, 'setLoading'>(this, {
      loading: observable,
      recently: observableRef,
      greeting: observableRef,
      dailyTasks: observableRef,
      weeklyTasks: observableRef,
      setLoading: action,
    });
  }

  /** Reloads the recent records, today's message and the tasks; none is waited for. */
  async taskRef(): Promise<void> {
    const client = this.client();
    void client.getRecently().then((list) => this.apply(() => (this.recently = list)));
    void client.getGreeting().then((list) => this.apply(() => (this.greeting = list)));
    void client.getTasks().then(([daily, weekly]) =>
      this.apply(() => {
        this.dailyTasks = daily;
        this.weeklyTasks = weekly;
      }),
    );
  }

  /** Starts the tab's pull-to-refresh when the tab has one. */
  async toRefresh(): Promise<void> {
    const refresher = this.refresher;
    if (!refresher || this.loading) return;
    this.setLoading(true);
    try {
      await refresher();
    } catch (error) {
      logs(`V2HomeCtrl.toRefresh failed: ${String(error)}`);
    } finally {
      if (!this.closed) this.setLoading(false);
    }
  }

  /** Installs the tab's refresh; returns its release. */
  useRefresher(refresher: () => Promise<void>): () => void {
    this.refresher = refresher;
    return () => {
      if (this.refresher === refresher) this.refresher = null;
    };
  }

  onClose(): void {
    this.closed = true;
    this.refresher = null;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private apply(change: () => void): void {
    if (!this.closed) runInAction(change);
  }
}
