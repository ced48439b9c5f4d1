import { AppEventBus, EventBusData } from '@/foundation/event';
import { langEvents, langNavigation } from '@/i18n';
import { CoreRoutes, CRouter } from '../navigation';
import { setAppEventSender } from '../root/appEvents';

/** Connects the areas' plug points to the app's navigator and event bus (after the services are registered). */
export function wireAppServices(): void {
  setAppEventSender((event, data) => AppEventBus.sendEvent(new EventBusData(event, data)));
  langEvents.use((event) => AppEventBus.sendEvent(event));
  langNavigation.use({
    toMainPage: () => void new CoreRoutes().offAllNamed(CRouter.home),
    closePage: () => void new CoreRoutes().pop(),
  });
}
