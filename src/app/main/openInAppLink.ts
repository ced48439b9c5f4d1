import { registry } from '@/foundation/state';
import { AppV2 } from '../facade/AppV2';
import { AppIndexCtrl } from './AppIndexCtrl';

/** Opens an in-app link: a home link switches the main page's tab, anything else is navigated to. */
export async function openInAppLink(link: string | null | undefined): Promise<void> {
  const index = registry.tryFind(AppIndexCtrl);
  if (index?.homeTabRouter(link)) return;
  await AppV2.jumpLink(link);
}
