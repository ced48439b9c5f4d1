/*
 * Renders the controller's quick starts as tappable cards. The observer redraws when naviList is
 * replaced, which happens once its request answers, so the section appears only then. A tap hands
 * the item's link to toStart, which decides between tab, web page and route; the view never
 * inspects the link itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { Bounceable } from '@/ui/bounceable';
import { EffectView } from '@/ui/effect-view';
import { ImageView } from '@/ui/image';
import { homeHooks } from '../homeHooks';
import type { V2HomeCtrl } from './V2HomeCtrl';

/** The quick starts: a grid of 2 columns (4 on a tablet); nothing at all without items. */
export const HomeStartView = observer(function HomeStartView({ ctrl }: { ctrl: V2HomeCtrl }) {
  const items = ctrl.naviList;
  if (items.length === 0) return null;
  const tablet = homeHooks.get().isTablet();
  // Three items fill two rows on a phone (2 + 1) and a single row on a tablet.
  const columns = tablet ? 4 : 2;
  // Keys join id and position, so items with a missing or repeated id stay distinct: two without
  // an id become "-0" and "-1".
  return (
    <EffectView>
      <section className="home-start" data-testid="home-start">
        <h2 className="home-section-title">{tr('home_start')}</h2>
        <div
          className="home-start__grid"
          data-columns={columns}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {items.map((item, i) => (
            <EffectView key={`${item.id ?? ''}-${i}`}>
              <Bounceable onTap={() => void ctrl.toStart(item.link)}>
                <div
                  className="home-card home-start__item"
                  data-testid="home-start-item"
                  style={{ aspectRatio: tablet ? '1' : '1.25' }}
                >
                  <ImageView source={item.icon} width={50} height={50} fit="cover" />
                  <div className="home-start__name">{item.name ?? ''}</div>
                  <div className="home-start__msg">{item.msg ?? ''}</div>
                </div>
              </Bounceable>
            </EffectView>
          ))}
        </div>
      </section>
    </EffectView>
  );
});
HomeStartView.displayName = 'HomeStartView';
