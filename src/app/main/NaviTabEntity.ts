import type { ReactElement } from 'react';

/** What a tab's page builder receives besides its argument. */
export interface TabContext {
  /** Whether the tab is the one shown. */
  selected: boolean;
}

/** One bottom tab of the main page. */
export class NaviTabEntity {
  constructor(
    readonly index: number,
    /** A translation key. */
    readonly title: string,
    readonly selectedIcon: string,
    readonly normalIcon: string,
    readonly page: (context: TabContext, argument?: unknown) => ReactElement | null,
  ) {}
}
