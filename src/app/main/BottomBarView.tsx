/*
 * Draws the main page's tab bar purely from its props. The parent owns the current index: a tap
 * only reports the tab's index through onTap, and the highlight moves once a new currentIndex
 * comes back down. Selection is worked out per tab on each render and drives the icon, tint, label
 * weight and aria-selected together.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { ImageView } from '@/ui/image';
import { PressBounce } from '@/ui/view-ext';
import type { NaviTabEntity } from './NaviTabEntity';

export const SELECTED_COLOR = '#0EB698';
export const NORMAL_COLOR = '#BBBBBB';

/** A tab's icon, tinted with the item's colour (fitted into the 30-high icon box). */
function BottomAnimItem({ icon, color }: { index: number; icon: string; color: string }) {
  return (
    <div className="bottom-anim-item">
      <ImageView source={icon} width={28} height={28} color={color} />
    </div>
  );
}

export interface BottomBarViewProps {
  tabs: readonly NaviTabEntity[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The main page's bottom bar: 58 high plus the bottom safe-area inset, one equal cell per tab. */
export const BottomBarView = observer(function BottomBarView({ tabs, currentIndex, onTap }: BottomBarViewProps) {
  return (
    <nav className="bottom-bar" data-testid="bottom-bar">
      {tabs.map((tab) => {
        // Compared by the tab's own index, not its place in the array. AppIndexCtrl looks tabs up
        // by array position, so the two numbers must agree for a tap to show the tab it was made
        // on.
        const selected = tab.index === currentIndex;
        const color = selected ? SELECTED_COLOR : NORMAL_COLOR;
        // The width is an equal share of the bar, so four tabs get 25% each. With an empty list
        // the callback never runs and the division by zero cannot occur.
        return (
          <div className="bottom-bar-cell" key={tab.index} style={{ width: `${100 / tabs.length}%` }}>
            <PressBounce onTap={() => onTap(tab.index)}>
              <div
                className="bottom-bar-tab"
                role="tab"
                aria-selected={selected}
                data-testid={`tab-${tab.index}`}
              >
                <div style={{ height: 6 }} />
                <div className="bottom-bar-icon">
                  <BottomAnimItem key={tab.index} index={tab.index} icon={selected ? tab.selectedIcon : tab.normalIcon} color={color} />
                </div>
                <div className="bottom-bar-label" style={{ color, fontWeight: selected ? 500 : 400 }}>
                  {tr(tab.title)}
                </div>
                <div style={{ height: 5 }} />
              </div>
            </PressBounce>
          </div>
        );
      })}
    </nav>
  );
});
