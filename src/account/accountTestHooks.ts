import { findOrCreate } from '@/foundation/state';
import { UserCtrl } from './UserCtrl';

declare global {
  interface Window {
    /** Test builds only: what the browser tests read of the signed-in user. */
    __accountTest?: {
      isLogin(): boolean;
      user(): Record<string, unknown> | null;
      /** Signs out as the app's sign-out does. */
      logout(): Promise<void>;
    };
  }
}

/** Installs the hooks on `window`. */
export function exposeAccountTestHooks(): void {
  const ctrl = () => findOrCreate(UserCtrl, () => new UserCtrl());
  window.__accountTest = {
    isLogin: () => ctrl().isLogin,
    user: () => ctrl().user?.toJson() ?? null,
    logout: () => ctrl().logout(),
  };
}
