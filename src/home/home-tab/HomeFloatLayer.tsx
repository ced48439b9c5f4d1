import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { findOrCreate } from '@/foundation/state';
import { ImageView } from '@/ui/image';
import { AppFloatCtrl } from '../activity/AppFloatCtrl';
import { homeHooks } from '../homeHooks';

/** Where the float sits in the home body once dragged (left, top). */
export interface FloatOffset {
  left: number;
  top: number;
}

/** The floating campaign icon, shown while the float controller is visible and has a campaign. */
export const HomeFloat = observer(function HomeFloat() {
  const float = findOrCreate(AppFloatCtrl, () => new AppFloatCtrl());
  const campaign = float.current;
  if (!float.visible || !campaign) return null;
  const icon = campaign.floatIcon.url ?? campaign.floatIcon.bgurl;
  return (
    <button
      type="button"
      className="home-float"
      data-testid="home-float"
      aria-label={campaign.name ?? campaign.description ?? ''}
      onClick={() => void homeHooks.get().openInAppLink(campaign.link)}
    >
      {icon ? <ImageView source={icon} width={64} height={64} /> : null}
    </button>
  );
});

/** The layer over the home body: the float 10 from the right and 120 from the bottom until it is dragged. */
export function HomeFloatLayer({ offset, children }: { offset: FloatOffset | null; children: ReactNode }) {
  const place = offset ? { left: offset.left, top: offset.top } : { right: 10, bottom: 120 };
  return (
    <div className="home-float-layer" data-testid="home-float-layer" style={place}>
      {children}
    </div>
  );
}
