/*
 * Renders the app bar button and, in the pop-up it opens, one row per menu entry. The entries
 * arrive from the caller as data, the controller hides the pop-up, and a tapped entry goes back
 * through `onTap`, so what an entry does is decided outside this view. An entry's numeric type
 * selects its icon, while its title is read when the menu is built.
 */
import type { ReactNode } from 'react';
import { CustomPopupMenu, type CustomPopupMenuController } from '@/ui/popup-menu';
import type { MenuModel } from './MenuModel';
import './WebActionView.css';

export interface WebActionViewProps {
  items: MenuModel[];
  controller: CustomPopupMenuController;
  onTap: (model: MenuModel) => void;
}

const path = (d: string) => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * Keyed by `MenuModel.type`. A type that has no icon here still gets its row, with the title
 * alone, so a new menu entry works before its icon is added.
 */
const ICONS: Record<number, ReactNode> = {
  1: path('M9 9h10v10H9zM5 15V5h10'),
  3: path('M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7'),
  4: path('M6 6l12 12M18 6 6 18'),
  99: path('M8 8h8v10H8zM12 8V4M8 12H4m16 0h-4M8 17l-3 3m14-3 3 3'),
};

function MoreIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      {[5, 12, 19].map((cy) => (
        <circle key={cy} cx="12" cy={cy} r="1.8" fill="currentColor" />
      ))}
    </svg>
  );
}

/** The app bar's "more" button: a pop-up of the page menu's entries, each an icon and its title. */
export function WebActionView({ items, controller, onTap }: WebActionViewProps) {
  return (
    <CustomPopupMenu
      controller={controller}
      menuBuilder={() => (
        <div className="web-action-menu">
          {items.map((item, index) => (
            <button
              key={item.type}
              type="button"
              role="menuitem"
              className={index > 0 ? 'web-action-item web-action-item-divided' : 'web-action-item'}
              data-testid={`web-menu-${item.name}`}
              onClick={() => {
                // The pop-up is hidden first because `onTap` may close the page that holds this
                // menu.
                controller.hideMenu();
                onTap(item);
              }}
            >
              {ICONS[item.type] ?? null}
              <span>{item.title()}</span>
            </button>
          ))}
        </div>
      )}
    >
      <div className="web-action-more" data-testid="web-menu-more" role="button" aria-label="more">
        <MoreIcon />
      </div>
    </CustomPopupMenu>
  );
}
