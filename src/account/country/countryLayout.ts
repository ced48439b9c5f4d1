import type { CountryEntity } from './CountryEntity';

/** Heading 16, each entry 8 + 34, then 16 of space. */
export const groupHeight = (entries: number): number => 16 + 42 * entries + 16;
/** Each index letter is 14 high with 3 above and 3 below, in a column with 4 of padding. */
export const LETTER_PITCH = 20;
export const INDEX_PADDING = 4;

/** Sets every group's height and end offset. */
export function layoutGroups(groups: CountryEntity[]): void {
  let end = 0;
  for (const group of groups) {
    group.height = groupHeight(group.data.length);
    end += group.height;
    group.position = end;
  }
}

/** The first group whose end lies beyond the offset, or -1 past every group. */
export function groupAtOffset(groups: readonly CountryEntity[], offset: number): number {
  return groups.findIndex((group) => (group.position ?? 0) > offset);
}

/** Where the list jumps for a group: its start, or as far as the last groups fill the view. */
export function scrollTargetFor(
  groups: readonly CountryEntity[],
  index: number,
  viewport: number,
  bottomInset: number,
): number {
  const heights = groups.map((g) => g.height ?? 0);
  const total = heights.slice(0, index).reduce((a, b) => a + b, 0);
  const sum = heights.reduce((a, b) => a + b, 0);
  return total + viewport <= sum ? total : sum - viewport + bottomInset;
}

/** The letter under a finger at `y` within the index column. */
export const letterAt = (y: number): number => Math.floor((y - INDEX_PADDING) / LETTER_PITCH);
