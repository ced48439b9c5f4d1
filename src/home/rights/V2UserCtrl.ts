import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { GwyCtrl } from './GwyCtrl';
import type { GwyStatsEntity } from './GwyStatsEntity';

/** The rights store as the user service's companion: the store, its typed view, a refresh, the reload subscription. */
export class V2UserCtrl {
  private listening: (() => void) | null = null;

  /** The one store, found or created. */
  get gwy(): GwyCtrl {
    return findOrCreate(GwyCtrl, () => new GwyCtrl());
  }

  get gwyStats(): GwyStatsEntity {
    return this.gwy.gwyStats;
  }

  /** One refresh of the store. */
  getGwyStats(): Promise<void> {
    return this.gwy.getGwyStats();
  }

  /** Refreshes the rights after every reload of the user record; returns the release. */
  gwyListen(): () => void {
    if (!this.listening) {
      const users = findOrCreate(UserCtrl, () => new UserCtrl());
      this.listening = users.onRefreshed((value) => {
        logs(`gwyListen ${String(value)}`);
        this.gwy.userReloaded();
        void this.getGwyStats();
      });
    }
    return () => this.close();
  }

  close(): void {
    this.listening?.();
    this.listening = null;
  }
}
