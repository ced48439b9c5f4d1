export { useFirstFrame } from './useFirstFrame';
export { useOwned } from './useOwned';
export { useRebuild, useRebuildStl } from './useRebuild';
export { useSafetySetState } from './useSafetySetState';
export { backGuards } from '@/navigation/backGuards';
export type { BackHandler } from '@/navigation/backGuards';
