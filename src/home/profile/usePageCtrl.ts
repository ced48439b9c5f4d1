import { useState } from 'react';
import { registry, type ServiceType } from '@/foundation/state';
import { useRoute } from '@/navigation/RouteScope';

/**
 * The page's controller: the registered one of its type, else one made here and registered
 * while the page's route is on the stack (closed when it goes).
 */
export function usePageCtrl<T extends { close(): void }>(type: ServiceType<T>, make: () => T): T {
  const route = useRoute();
  const [ctrl] = useState(() => {
    const found = registry.tryFind(type);
    if (found) return found;
    const made = registry.put(make(), { type });
    route?.addRelease(() => {
      if (registry.tryFind(type) === made) registry.remove(type);
      made.close();
    });
    return made;
  });
  return ctrl;
}
