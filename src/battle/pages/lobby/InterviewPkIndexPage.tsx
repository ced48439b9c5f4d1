import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { useRoute, useRouteCtrl } from '@/navigation/RouteScope';
import { AppImageScaffold } from '@/ui/app-image-scaffold';
import { AppRefresh, isEmptyWidget } from '@/ui/refresh';
import { onEffect } from '@/ui/view-ext';
import { pkClient } from '../../api/PkClients';
import type { PkChallengeEntity } from '../../api/PkChallengeEntity';
import { looseJson, isJsonMap } from '../../json/jsonRead';
import { PkIndexCtrl } from '../../lobby/PkIndexCtrl';
import type { AnalyEventItem } from '@/platform/analytics';
import { pkHooks } from '../../pkHooks';
import { PkAppBar, PkAssetView, appPkbgLv1 } from '../../view';
import './lobby.css';

function ChallengeCard({ item, onTap }: { item: PkChallengeEntity; onTap: () => void }) {
  return onEffect(
    <div className="pk-challenge-card" data-testid="pk-challenge-card">
      {item.icon ? (
        <span className="pk-challenge-icon" data-testid="pk-challenge-icon">
          <PkAssetView source={item.icon} width={50} height={50} fit="cover" />
        </span>
      ) : (
        <span style={{ width: 50, height: 50, flex: 'none' }} data-testid="pk-challenge-blank" />
      )}
      <div className="pk-challenge-text">
        <div className="pk-challenge-title">{item.title ?? ''}</div>
        <div className="pk-challenge-desc">{item.description ?? ''}</div>
      </div>
      <span className="pk-challenge-start">{tr('start')}</span>
    </div>,
    onTap,
  );
}

/** The challenge list's screen over its controller. */
export const InterviewPkIndexView = observer(function InterviewPkIndexView({
  ctrl,
  title,
}: {
  ctrl: PkIndexCtrl;
  title?: string | null;
}) {
  return (
    <AppImageScaffold
      background={appPkbgLv1()}
      backgroundColor="#F6F6F6"
      header={<PkAppBar title={title ?? tr('pk_title')} />}
    >
      <AppRefresh
        loader={(page) => ctrl.loadData(page)}
        loadMoreEnabled={ctrl.hasMore}
        emptyWidget={isEmptyWidget(ctrl.challengeList, ctrl.loading)}
      >
        <div className="pk-challenge-list" data-testid="pk-challenge-list">
          {ctrl.challengeList.map((item, index) => (
            <ChallengeCard key={index} item={item} onTap={() => ctrl.goToDisplay(item.plan, item.title)} />
          ))}
        </div>
      </AppRefresh>
    </AppImageScaffold>
  );
});

function listDeps() {
  const routes = new CoreRoutes();
  return {
    clients: pkClient(),
    toNamed: (name: string, args: Record<string, unknown>) => void routes.toNamed(name, { arguments: args }),
    onEvent: (item: AnalyEventItem) => pkHooks.get().onEvent(item),
  };
}

/** "Apath://pk/list": the challenges, each opening its lobby. */
export function InterviewPkIndexPage() {
  const route = useRoute();
  const args = route?.settings.arguments;
  const ctrl = useRouteCtrl(() => registry.tryFind(PkIndexCtrl) ?? registry.put(new PkIndexCtrl(listDeps())));
  return <InterviewPkIndexView ctrl={ctrl} title={isJsonMap(args) ? looseJson.text(args, 'title') : null} />;
}
InterviewPkIndexPage.displayName = 'InterviewPkIndexPage';
