export { AppModeSer } from './AppModeSer';
export type { AppModeDeps } from './AppModeSer';
export { AppModeEntity } from './AppModeEntity';
export { AreaEntity } from './AreaEntity';
export { ModePro } from '@/foundation/env/ModePro';
export { AppModeGwyExt } from './AppModeGwyExt';
