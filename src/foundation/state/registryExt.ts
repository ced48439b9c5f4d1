import { registry, type ServiceType } from './serviceRegistry';

function lookup<T extends object>(fresh: T, permanent: boolean): T {
  const type = fresh.constructor as ServiceType<T>;
  if (!isExist(type)) return registry.put(fresh, { permanent });
  try {
    return registry.find(type);
  } catch {
    return registry.put(fresh, { permanent });
  }
}

function isExist(type: ServiceType<unknown>): boolean {
  try {
    return registry.isRegistered(type);
  } catch {
    return false;
  }
}

/**
 * Find-or-register for screen controllers: `ControllerRegistryExt.instance(new XCtrl())` gives the
 * registered `XCtrl` when there is one (the fresh object is dropped), else registers the fresh one.
 */
export const ControllerRegistryExt = {
  instance<T extends object>(fresh: T): T {
    return lookup(fresh, false);
  },
  isExist,
};

/** Find-or-register for long-lived services: a newly registered one is permanent. */
export const ServiceRegistryExt = {
  instance<T extends object>(fresh: T): T {
    return lookup(fresh, true);
  },
  isExist,
};

/** The registered service of `type`, created with `make` and registered permanently when absent. */
export function findOrCreate<T extends object>(type: ServiceType<T>, make: () => T): T {
  return registry.tryFind(type) ?? registry.put(make(), { permanent: true, type });
}
