export { ServiceRegistry, registry } from './serviceRegistry';
export type { Lifecycle, ServiceType, RegisterOptions } from './serviceRegistry';
export { ControllerRegistryExt, ServiceRegistryExt, findOrCreate } from './registryExt';
export { RxObject } from './RxObject';
export { AsyncValue } from './AsyncValue';
export type { AsyncState } from './AsyncValue';
export { SignalsTools, signalsTools } from './SignalsTools';
export { portHooks } from './portHooks';
export type { PortHooks } from './portHooks';
