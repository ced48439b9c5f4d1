import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DevIcon, type DevIconName } from './DevIcon';
import { rowKey } from './rowKey';
import { WindowedRows } from './WindowedRows';

export interface ClearableListProps<T extends object> {
  /** The class prefix: "<prefix>-page", "-empty", "-list", "-clear". */
  prefix: string;
  items: readonly T[];
  empty: string;
  clearIcon: DevIconName;
  clearIconSize: number;
  onClear: () => void;
  /** One list item (an `li`). */
  row: (item: T, index: number) => ReactNode;
  /** Renders only the rows in view, assuming this height for a row not laid out yet (long lists). */
  rowEstimate?: number;
}

/** A list of records in order, a centred text while it is empty, and a round button that empties it. */
function ClearableListView<T extends object>({
  prefix,
  items,
  empty,
  clearIcon,
  clearIconSize,
  onClear,
  row,
  rowEstimate,
}: ClearableListProps<T>) {
  return (
    <div className={`${prefix}-page`}>
      {items.length === 0 ? (
        <p className={`${prefix}-empty`}>{empty}</p>
      ) : rowEstimate !== undefined ? (
        <WindowedRows className={`${prefix}-list`} items={items} itemKey={rowKey} row={row} estimate={rowEstimate} />
      ) : (
        <ol className={`${prefix}-list`}>
          {items.map((item, i) => (
            <Fragment key={rowKey(item)}>{row(item, i)}</Fragment>
          ))}
        </ol>
      )}
      <button type="button" className={`${prefix}-clear`} aria-label="clear" onClick={onClear}>
        <DevIcon name={clearIcon} size={clearIconSize} />
      </button>
    </div>
  );
}

/** Reacts to the list it is given. */
export const ClearableList = observer(ClearableListView) as typeof ClearableListView;
