import { action, makeObservable, observable, reaction } from 'mobx';
import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate, registry } from '@/foundation/state';
import { AppDialog } from '@/ui/dialog';
import { AnalyEvents, analytics } from '../analytics';
import { AppFloatCtrl } from '@/home/activity/AppFloatCtrl';
import { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';
import { appUpdater } from '../updater/appUpdater';

const PAUSE_MS = 1000;

/**
 * The global dialog queue: entries ordered by level, then by arrival; one dialog on screen at a
 * time, the next one a second after the previous closed.
 */
export class AppDialogSer {
  readonly queue = observable.array<DialogLevelModel>([], { deep: false });
  showing = false;
  private shown: DialogLevelModel | null = null;
  private readonly releases: Array<() => void> = [];
  private closed = false;

  constructor() {
    makeObservable<AppDialogSer, 'display'>(this, {
      showing: observable,
      addDialog: action,
      removeDialog: action,
      display: action,
    });
    findOrCreate(UserCtrl, () => new UserCtrl());
  }

  /** The registered queue, registered permanently when there is none. */
  static get to(): AppDialogSer {
    return findOrCreate(AppDialogSer, () => new AppDialogSer());
  }

  /** The floating icon's controller, made on first use. */
  get floatMgr(): AppFloatCtrl {
    return findOrCreate(AppFloatCtrl, () => new AppFloatCtrl());
  }

  onInit(): void {
    if (this.releases.length > 0) return;
    this.releases.push(
      reaction(
        () => [this.queue.length, this.showing] as const,
        () => this.display(),
        { name: 'AppDialogSer.queue' },
      ),
    );
  }

  /** Queues the entry unless the same dialog is already queued or on screen. */
  addDialog(entry: DialogLevelModel): boolean {
    if (this.queue.some((queued) => queued.sameAs(entry))) return false;
    let at = this.queue.findIndex((queued) => queued.level > entry.level);
    if (at < 0) at = this.queue.length;
    this.queue.splice(at, 0, entry);
    logs(`新增弹窗：${JSON.stringify(entry.toJson())}`);
    analytics.onEvent(AnalyEvents.popupShow, {
      id: entry.entity?.id,
      name: entry.entity?.name ?? entry.desc,
      sort: entry.level,
    });
    return true;
  }

  /** Clears the showing flag and drops the entry that was shown, which lets the next one show. */
  removeDialog(entry: DialogLevelModel | null = this.shown): void {
    if (entry) {
      const at = this.queue.indexOf(entry);
      if (at >= 0) this.queue.splice(at, 1);
    }
    if (entry !== this.shown) return;
    this.shown = null;
    this.showing = false;
  }

  /** Queues the update notice when the updater reports an update; a failing check passes on. */
  async checkUpdateDialog(): Promise<void> {
    const update = await (await appUpdater()).startUpdateNotice();
    if (!update) return;
    // a forced update may not be closed by the barrier either
    this.addDialog(new DialogLevelModel({ level: -99, desc: '更新弹窗', dialgView: update.view, dismissible: !update.force }));
  }

  private display(): void {
    logs(`弹窗列表数： ${this.queue.length}`);
    if (this.closed || this.queue.length === 0 || this.showing) return;
    const entry = this.queue[0]!;
    this.shown = entry;
    this.showing = true;
    void AppDialog.dialog(entry.dialgView, { barrierDismissible: entry.dismissible })
      .catch((error: unknown) => logs(`AppDialogSer: dialog failed ${String(error)}`))
      .then(() => this.afterClose(entry));
  }

  private afterClose(entry: DialogLevelModel): void {
    try {
      entry.onDismiss?.();
    } catch (error) {
      logs(`AppDialogSer: onDismiss failed ${String(error)}`);
    }
    if (this.closed) return;
    const timer = setTimeout(() => {
      drop();
      this.removeDialog(entry);
    }, PAUSE_MS);
    const drop = () => {
      clearTimeout(timer);
      const at = this.releases.indexOf(drop);
      if (at >= 0) this.releases.splice(at, 1);
    };
    this.releases.push(drop);
  }

  onClose(): void {
    this.close();
  }

  /** Stops showing; safe to call twice. */
  close(): void {
    this.closed = true;
    for (const release of this.releases.splice(0)) release();
  }

  /** Drops the registered queue (tests). */
  static resetForTests(): void {
    registry.remove(AppDialogSer, true);
    registry.remove(AppFloatCtrl, true);
  }
}
