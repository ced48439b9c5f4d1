/** The findings of the pre-flight check, in the order the checks look for them. */
export const GUARD_ISSUES = [
  'none',
  'noCamera',
  'noMicrophone',
  'storageLow',
  'noNetwork',
  'networkPoor',
  'cameraError',
  'microphoneError',
  'lightLow',
  'lightHigh',
  'noiseHigh',
] as const;
export type GuardIssue = (typeof GUARD_ISSUES)[number];

export const isGuardIssue = (value: unknown): value is GuardIssue =>
  typeof value === 'string' && (GUARD_ISSUES as readonly string[]).includes(value);
