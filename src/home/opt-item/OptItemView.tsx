import type { ReactNode } from 'react';
import { isNullText } from '@/foundation/text';
import { ImageView } from '@/ui/image';
import type { OptItemData } from './OptItemData';

export interface OptItemViewProps {
  title: string;
  desc?: string;
  /** Asset path of the icon; the icon box is left out when it is empty. */
  icon?: string;
  showArrow: boolean;
  trailing?: ReactNode;
  /** A red dot after the trailing view. */
  dot?: boolean;
  /** The icon's edge in units; 40 by default. */
  iconSize?: number;
}

/** One option row: icon, title above description, trailing view, arrow. */
export function OptItemView({ title, desc, icon, showArrow, trailing, dot = false, iconSize = 40 }: OptItemViewProps) {
  return (
    <div className="opt-item-view" data-testid="opt-item-view">
      {isNullText(icon) ? null : (
        <span className="opt-item-view__icon" style={iconSize === 40 ? undefined : { width: iconSize, height: iconSize }}>
          <ImageView source={icon} width={iconSize} height={iconSize} />
        </span>
      )}
      <span className="opt-item-view__texts">
        <span className="opt-item-view__title">{title}</span>
        {desc ? <span className="opt-item-view__desc">{desc}</span> : null}
      </span>
      {trailing ?? null}
      {dot ? <span className="opt-item-view__dot" data-testid="opt-item-dot" /> : null}
      {showArrow ? (
        <span className="opt-item-view__arrow">
          <ImageView source="assets/svg/arrow_right.svg" width={20} height={20} />
        </span>
      ) : null}
    </div>
  );
}
OptItemView.displayName = 'OptItemView';

/** A row of `OptItemData`: a button with press feedback when it has an action. */
export function OptItemRow({ item, iconSize }: { item: OptItemData; iconSize?: number }) {
  const view = (
    <OptItemView
      iconSize={iconSize}
      title={item.title}
      desc={item.desc}
      icon={item.icon}
      showArrow={item.showArrow}
      trailing={item.trailing}
      dot={item.dot}
    />
  );
  if (!item.action) return view;
  const action = item.action;
  return (
    <button type="button" className="opt-item-row" aria-label={item.title} onClick={() => action()}>
      {view}
    </button>
  );
}
OptItemRow.displayName = 'OptItemRow';
