import { observer } from 'mobx-react-lite';
import { findOrCreate } from '@/foundation/state';
import { AppFloatCtrl } from '../activity/AppFloatCtrl';
import { HomeFloatView, type FloatOffset } from '../activity/HomeFloatView';

/**
 * The layer over the home body with the campaign float while the float controller shows one: 10
 * from the right and 120 from the bottom until it is dragged, then at the offset it was dropped at.
 */
export const HomeFloatLayer = observer(function HomeFloatLayer({
  offset,
  onDrag,
}: {
  offset: FloatOffset | null;
  onDrag: (offset: FloatOffset) => void;
}) {
  const float = findOrCreate(AppFloatCtrl, () => new AppFloatCtrl());
  const campaign = float.visible ? float.current : null;
  const place = offset ? { left: offset.left, top: offset.top } : { right: 10, bottom: 120 };
  return (
    <div className="home-float-layer" data-testid="home-float-layer" style={place}>
      <HomeFloatView key={campaign?.id} campaign={campaign} onDrag={onDrag} onClose={() => float.hide()} />
    </div>
  );
});
