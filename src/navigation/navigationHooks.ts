import { portHooks } from '@/foundation/state';
import { CoreRoutes } from './CoreRoutes';

/** What navigation needs of the app above it; start-up installs the app facade's side. */
export interface NavigationHooks {
  /** Opens the main page with its checks (the delegate's `toHomePage`). */
  openMainPage(): Promise<void>;
}

export const navigationHooks = portHooks<NavigationHooks>(() => ({
  openMainPage: async () => {
    await new CoreRoutes().toHomePage();
  },
}));
