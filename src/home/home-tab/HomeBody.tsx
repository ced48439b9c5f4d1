/*
 * Stacks the home sections inside a refresh container, all fed by one controller. A refresh
 * reloads that controller's data, and the sections read their content from it, so nothing is
 * passed between them.
 */
import { observer } from 'mobx-react-lite';
import { AppRefresh, LoadingResult, type AppRefreshController } from '@/ui/refresh';
import { HomeGuidanceView } from './HomeGuidanceView';
import { HomeRecordView } from './HomeRecordView';
import { HomeStartView } from './HomeStartView';
import { HomeStudyView } from './HomeStudyView';
import type { V2HomeCtrl } from './V2HomeCtrl';
import './home-tab.css';

/** The home's refreshable sections: greeting, quick starts, records, study plan; a pull runs the full load. */
export const HomeBody = observer(function HomeBody({
  ctrl,
  controller,
}: {
  ctrl: V2HomeCtrl;
  controller: AppRefreshController | undefined;
}) {
  return (
    <AppRefresh
      controller={controller}
      loadMoreEnabled={false}
      className="home-body"
      loader={async () => {
        // Awaited so that the refresh ends only after the whole load has settled.
        await ctrl.initData();
        // Returned whatever was loaded: the home has no further pages, which is also why loading
        // more is switched off above.
        return LoadingResult.noData;
      }}
    >
      <div className="home-body__column" data-testid="home-body">
        <HomeGuidanceView ctrl={ctrl} />
        <HomeStartView ctrl={ctrl} />
        <HomeRecordView ctrl={ctrl} />
        <HomeStudyView ctrl={ctrl} />
        <div className="home-body__end" />
      </div>
    </AppRefresh>
  );
});
HomeBody.displayName = 'HomeBody';
