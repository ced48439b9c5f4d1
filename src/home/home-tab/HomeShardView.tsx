import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Bounceable } from '@/ui/bounceable';
import { FitText } from '@/ui/fit-text';
import type { V2HomeCtrl } from './V2HomeCtrl';
import { MODE_ROUTE } from '@/navigation/route-names';

/** The title's smallest font, a share of its own: the chips' size. */
const TITLE_MIN_SCALE = 0.65;

function Chip({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <Bounceable onTap={onTap} scaleFactor={0.9}>
      <span className="home-chip" data-testid={testId}>
        <span className="home-chip__text">{text}</span>
        <span className="home-chip__arrow" aria-hidden="true" />
      </span>
    </Bounceable>
  );
}

/** The home header: the product title and the exam chips (exam type, and the target for the national and provincial exams). */
export const HomeShardView = observer(function HomeShardView({ ctrl }: { ctrl: V2HomeCtrl }) {
  const routes = new CoreRoutes();
  return (
    <header className="home-shard" data-testid="home-header">
      {/* the chips keep their width; the title steps its font down into the room they leave */}
      <h1 className="home-shard__title">
        <FitText minScale={TITLE_MIN_SCALE}>{tr('gwy_torvale')}</FitText>
      </h1>
      <div className="home-shard__chips">
        <Chip
          text={ctrl.gwyTypeName()}
          testId="home-chip-type"
          onTap={() => void routes.toNamed(MODE_ROUTE)}
        />
        {ctrl.showPosiName() && (
          <>
            <span className="home-shard__rule" aria-hidden="true" />
            <Chip
              text={ctrl.posiName()}
              testId="home-chip-target"
              onTap={() => void routes.toNamed(MODE_ROUTE, { arguments: { type: 'q3' } })}
            />
          </>
        )}
      </div>
    </header>
  );
});
HomeShardView.displayName = 'HomeShardView';
