import { makeObservable, observableRef, runInAction } from 'mobx';
import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import type { GwyStats } from './GwyCtrl';
import { GwyCtrl } from './GwyCtrl';

interface ProfileStream {
  listen(onEvent: (value: unknown) => void): { cancel(): void };
}

/** The user's rights as the app shows them. */
export class V2UserCtrl {
  gwyStats: GwyStats | null = null;
  private listening: { cancel(): void } | null = null;

  constructor() {
    makeObservable(this, { gwyStats: observableRef });
  }

  get gwy(): GwyCtrl {
    return findOrCreate(GwyCtrl, () => new GwyCtrl());
  }

  async getGwyStats(): Promise<void> {
    const stats = await this.gwy.getGwyStats();
    if (!stats) return;
    runInAction(() => (this.gwyStats = stats));
    logs(`V2UserCtrl.gwyStats ${JSON.stringify(stats)}`);
  }

  /** Refreshes the rights on every profile change, when the user service offers the stream; returns the release. */
  gwyListen(): () => void {
    const users = findOrCreate(UserCtrl, () => new UserCtrl()) as UserCtrl & { userChange?: ProfileStream | null };
    if (!users.userChange || this.listening) return () => this.close();
    this.listening = users.userChange.listen((value) => {
      logs(`gwyListen ${String(value)}`);
      void this.getGwyStats();
    });
    return () => this.close();
  }

  close(): void {
    this.listening?.cancel();
    this.listening = null;
  }
}
