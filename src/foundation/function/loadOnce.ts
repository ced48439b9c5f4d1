/**
 * A loader that runs `load` on its first call and hands every later call the same promise. A
 * failed load (e.g. a chunk that could not be fetched) is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
