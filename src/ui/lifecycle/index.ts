export { useFirstFrame } from './useFirstFrame';
export { useRebuild, useRebuildStl } from './useRebuild';
export { useSafetySetState } from './useSafetySetState';
export { backGuards } from './backGuards';
export type { BackHandler } from './backGuards';
