import { logs } from '@/foundation/log';
import type { OnSelected } from './CountrySheet';

/**
 * Opens the country sheet; `onSelected` gets {"name", "code"} of the tapped entry. Closing it
 * otherwise calls nothing. The sheet and its list load with the first opening.
 */
export function showCountryDialog(onSelected: OnSelected): void {
  import('./CountrySheet').then(
    (sheet) => sheet.openCountrySheet(onSelected),
    (error: unknown) => logs(`showCountryDialog 失败: ${String(error)}`),
  );
}
