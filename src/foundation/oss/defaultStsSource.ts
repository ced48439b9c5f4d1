import type { StsSource } from './StsSource';

let configured: StsSource | null = null;

/**
 * The credentials source object-storage clients take when made (start-up hands in the signed
 * core client's); the object-storage code itself loads with its first upload.
 */
export function setDefaultStsSource(sts: StsSource | null): void {
  configured = sts;
}

export function defaultStsSource(): StsSource | null {
  return configured;
}
