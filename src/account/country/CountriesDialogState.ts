import { action, makeObservable, observable } from 'mobx';
import type { CountryEntity } from './CountryEntity';
import { groupAtOffset, scrollTargetFor } from './countryLayout';

export interface ListViewport {
  /** Jumps, without animation, to an offset. */
  jumpTo(offset: number): void;
  /** Height the list shows: screen height − 20.4 − the top and bottom insets. */
  viewport(): number;
  bottomInset(): number;
}

/** The sheet's index state: the group at the top, the drag bubble and its position. */
export class CountriesDialogState {
  currentIndex = 0;
  isIndicatorGesture = false;
  indicatorTop = 0;

  constructor(
    private readonly groups: () => readonly CountryEntity[],
    private readonly list: ListViewport,
  ) {
    makeObservable(this, {
      currentIndex: observable,
      isIndicatorGesture: observable,
      indicatorTop: observable,
      updateCurrentIndex: action,
      updateIsIndicatorGesture: action,
      updateIndicatorTop: action,
    });
  }

  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  updateIsIndicatorGesture(flag: boolean): void {
    this.isIndicatorGesture = flag;
  }

  updateIndicatorTop(value: number): void {
    this.indicatorTop = value;
  }

  /** Follows the list's scrolling: the first group ending beyond the offset becomes current. */
  onScroll(offset: number): void {
    const index = groupAtOffset(this.groups(), offset);
    if (index >= 0 && index !== this.currentIndex) this.updateCurrentIndex(index);
  }

  /** Jumps to a group; false (and nothing done) for the current group or one outside the list. */
  scrollToIndex(index: number): boolean {
    const groups = this.groups();
    if (index === this.currentIndex || index < 0 || index >= groups.length) return false;
    this.updateCurrentIndex(index);
    this.list.jumpTo(scrollTargetFor(groups, index, this.list.viewport(), this.list.bottomInset()));
    return true;
  }
}
