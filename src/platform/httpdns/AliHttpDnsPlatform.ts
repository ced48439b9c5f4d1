/** The native HTTP-DNS side, as the facade sees it. */
export interface AliHttpDnsPlatform {
  /** Hands the settings map to the native SDK; true once it accepted them. Never throws. */
  initializeDns(settings: Record<string, unknown>): Promise<boolean>;
  /**
   * One address for the host, or null when the SDK has none (or the platform failed).
   * Errors other than platform errors reach the caller, which counts them as a failed attempt.
   */
  resolveDomain(host: string): Promise<string | null>;
}
