/** The speech service's build settings, each read by name. */
export const speechSettings = {
  /** The flash-recognition gateway's base address (the recognition path is added to it). */
  gatewayBase: (): string => (import.meta.env.VITE_SPEECH_GATEWAY_BASE ?? '').replace(/\/+$/, ''),
  /** The service's general gateway host, sent as "Host" where the platform lets us. */
  hostHeader: (): string => import.meta.env.VITE_SPEECH_GATEWAY_HOST ?? '',
  /** The application key sent with every recognition (never logged). */
  appKey: (): string => import.meta.env.VITE_SPEECH_APP_KEY ?? '',
};

export type SpeechSettings = typeof speechSettings;
