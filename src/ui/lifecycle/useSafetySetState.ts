/** Listed by pages that once guarded late state updates; React needs no guard, so it does nothing. */
export function useSafetySetState(): void {}
