import { AppCache } from '@/foundation/store';
import type { CoreChannelServices } from './CoreChannelServices';

/** Pages' own values in "app_cache_container", each key under the page prefix. */
export const pageCache: CoreChannelServices['pageCache'] = {
  async get(key) {
    await AppCache.init();
    return AppCache.page(key).keyVal();
  },
  set: (key, value) => AppCache.page(key).set(value),
  remove: (key) => AppCache.page(key).remove(),
};
