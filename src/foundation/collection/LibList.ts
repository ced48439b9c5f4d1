type List<T> = readonly T[] | null | undefined;

/** Functions on a list that may be absent. */
export const LibList = {
  safey<T>(list: T[] | null | undefined): T[] {
    return list ?? [];
  },
  empty(list: List<unknown>): boolean {
    return !list || list.length === 0;
  },
  dataOf<T>(list: List<T>, test: (item: T) => boolean): T | undefined {
    return list?.find(test);
  },
  of<T>(list: List<T>, test: (item: T) => boolean): number {
    return list ? list.findIndex(test) : -1;
  },
  /** The element at |index| modulo the length, so every index is valid; undefined for no elements. */
  item<T>(list: List<T>, index: number): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[Math.abs(index) % list.length];
  },
};

/** Functions on a list. */
export const LibListExt = {
  /** Removes, in place, absent elements and empty texts; returns the same list. */
  removeNull<T>(list: Array<T | null | undefined>): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i];
      if (item == null || item === '') list.splice(i, 1);
    }
    return list as T[];
  },
  /** The elements from start up to end, both cut to the length; [] for a negative start. */
  subIndex<T>(list: readonly T[], start: number, end: number): T[] {
    if (list.length === 0 || start < 0) return [];
    const from = Math.min(start, list.length);
    const to = Math.min(end, list.length);
    return to < from ? [] : list.slice(from, to);
  },
};

/** Functions on any sequence. */
export const LibIterableExt = {
  divide<T, S>(items: Iterable<T>, separator: S): Array<T | S> {
    const result: Array<T | S> = [];
    for (const item of items) {
      if (result.length > 0) result.push(separator);
      result.push(item);
    }
    return result;
  },
};
