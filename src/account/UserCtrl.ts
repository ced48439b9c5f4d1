import { observableRef, makeObservable, observable, runInAction } from 'mobx';
import { logs } from '@/foundation/log';
import { UserStorage, userStorage, type JsonValue } from '@/foundation/store';

export type User = { id?: string } & Record<string, JsonValue | undefined>;

/** The signed-in-user service: token, current user, logged-in flag. */
export class UserCtrl {
  token = '';
  user: User | null = null;
  isLogin = false;
  private workers: Array<() => void> | null = null;

  constructor() {
    makeObservable(this, { token: observable, user: observableRef, isLogin: observable });
  }

  /** Restores the stored token and user. */
  async initialize(): Promise<void> {
    try {
      await UserStorage.init();
    } catch (error) {
      logs(`UserCtrl.initialize: user store unavailable: ${String(error)}`);
      return;
    }
    const token = userStorage.token;
    if (token) {
      const user = userStorage.getUseInfo() as User | null;
      runInAction(() => {
        this.token = token;
        this.isLogin = true;
        this.user = user;
      });
      logs(`UserCtrl.initialize user: ${JSON.stringify(user)}`);
    }
  }

  getCurrentUser(): User | null {
    return this.user?.id ? this.user : null;
  }

  initWorker(): void {
    this.workers ??= [];
  }

  /** Stops the user event workers; fails when they were never started. */
  disposeWorker(): void {
    if (!this.workers) throw new Error('user workers were never started');
    for (const release of this.workers.splice(0)) release();
    this.workers = null;
  }
}
