import type { ReactNode } from 'react';
import { isNullText } from '@/foundation/text';

/** One option row of a list page (Me tab, settings, about, model filing, points history). */
export interface OptItemData {
  /** A tag the list's owner gives the row; 0 by default. */
  id?: number;
  title: string;
  desc?: string;
  /** Asset path of the row's icon. */
  icon?: string;
  /** Shown at the end of the row, before the arrow. */
  trailing?: ReactNode;
  /** A red dot before the arrow (a newer version, for example). */
  dot?: boolean;
  showArrow: boolean;
  action?: () => void;
}

/** The rows worth showing: those whose (translated) title is neither missing, empty nor "null". */
export function titledRows(rows: readonly OptItemData[]): OptItemData[] {
  return rows.filter((row) => !isNullText(row.title));
}
