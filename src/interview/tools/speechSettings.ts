import { buildSettings } from '@/foundation/env/buildSettings';

/** The speech service's build settings, each read by name. */
export const speechSettings = {
  /** The flash-recognition gateway's base address (the recognition path is added to it). */
  gatewayBase: (): string => buildSettings.speechGatewayBase.replace(/\/+$/, ''),
  /** The service's general gateway host, sent as "Host" where the platform lets us. */
  hostHeader: (): string => buildSettings.speechGatewayHost,
  /** The application key sent with every recognition (never logged). */
  appKey: (): string => buildSettings.speechAppKey,
};

export type SpeechSettings = typeof speechSettings;
