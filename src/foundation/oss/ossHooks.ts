import { portHooks } from '@/foundation/state';
import type { StsSource } from './StsSource';

/** What start-up hands the object-storage code, which itself loads with its first upload. */
export interface OssHooks {
  /** The credentials source clients take when made (the signed core client's); null: their own fetch. */
  stsSource(): StsSource | null;
}

export const ossHooks = portHooks<OssHooks>(() => ({ stsSource: () => null }));
