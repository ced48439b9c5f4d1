/** A page load's outcome: a full page (another may follow) or a short / empty one. */
export enum LoadingResult {
  hasMore = 'hasMore',
  noData = 'noData',
}

export const PAGE_SIZE = 10;

/** `hasMore` when the list holds a full page (10 or more), else `noData`. */
export function isHaveMore(list: readonly unknown[] | null | undefined): LoadingResult {
  return (list?.length ?? 0) >= PAGE_SIZE ? LoadingResult.hasMore : LoadingResult.noData;
}
