/** The screen's orientation lock. */
export interface OrientationLock {
  /** Allows only portrait; never throws (a host that cannot lock is logged and left as it is). */
  lockPortrait(): Promise<void>;
}
