import type { AppEnvConfig } from '@/foundation/env/appEnv';
import { ToStringBuilder } from './ToStringBuilder';

/** The readable text form of the environment record (the environment name is left out). */
export function appEnvConfigText(config: AppEnvConfig): string {
  return new ToStringBuilder('AppEnvConfig')
    .addProperty('baseUri', config.baseUri)
    .addProperty('webH5', config.webH5)
    .addProperty('upgradeUri', config.upgradeUri)
    .addProperty('channel', config.channel)
    .addProperty('isDebug', config.isDebug)
    .toString();
}
