/*
 * Lists the user's past battles and opens the question review of the one tapped. The page
 * component builds the controller from the route's arguments and the battle API client; the
 * observer view reads records and paging state from it and asks it for further pages through the
 * refresh wrapper. Each record is drawn by a plain item component that knows nothing of the
 * controller or of navigation.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { useRoute, useRouteCtrl } from '@/navigation/RouteScope';
import { AppImageScaffold } from '@/ui/app-image-scaffold';
import { AppRefresh, isEmptyWidget } from '@/ui/refresh';
import { onEffect } from '@/ui/view-ext';
import { pkClient } from '../../api/PkClients';
import type { PkResult } from '../../enums/PkResult';
import type { PkHistoryEntity } from '../../history/PkHistoryEntity';
import { PkHistoryListRouteArgs } from '../../history/PkHistoryListRouteArgs';
import type { PkResultEntity } from '../../history/PkResultEntity';
import { HistoryListCtrl } from '../../records/HistoryListCtrl';
import { PkResultComponent } from '../../result';
import { PkAppBar, PkAssetView, appPkbgLv2 } from '../../view';
import './history.css';
import { PK_QUESTION_LIST_ROUTE } from '@/navigation/route-names';

/**
 * Plain values in place of a record, so the item can be drawn without a controller; `time` is
 * shown exactly as given.
 */
export interface PkHistoryItemViewProps {
  title: string;
  time: string;
  isFriend: boolean;
  pkResult: PkResult;
  my: PkResultEntity;
  competitor: PkResultEntity;
}

/** One past battle: title, start time and both sides' results. */
export function PkHistoryItemView({
  title,
  time,
  isFriend,
  pkResult,
  my,
  competitor,
}: PkHistoryItemViewProps) {
  // This component is not an observer. The list reads the record's fields in its own render and
  // passes them down, so a changed title or time arrives as a new prop.
  return (
    <div className="pk-history-item" data-testid="pk-history-item">
      <div className="pk-history-title">
        <span className="pk-history-line pk-history-line-left">
          <PkAssetView source="assets/svg/ic_arrow_black_green.svg" width={24} height={6} />
        </span>
        <span className="pk-history-title-text" data-testid="pk-history-title">
          {title}
        </span>
        <PkAssetView source="assets/svg/ic_arrow_black_green.svg" width={24} height={6} />
      </div>
      <div className="pk-history-time">{time}</div>
      <PkResultComponent
        isFriend={isFriend}
        pkResult={pkResult}
        vsOnBottom={false}
        myResult={my}
        otherResult={competitor}
      />
    </div>
  );
}
PkHistoryItemView.displayName = 'PkHistoryItemView';

/**
 * Only the challenge id travels to the question list, so that route has to obtain the rest itself.
 * `void` discards the navigation's result: nothing here waits for the review to close.
 */
const openReview = (record: PkHistoryEntity) =>
  void new CoreRoutes().toNamed(PK_QUESTION_LIST_ROUTE, {
    arguments: PkHistoryListRouteArgs.onlyChallengeId(record.challengeId).toJson(),
  });

/** The battle records' screen over its controller. */
export const PkHistoryListView = observer(function PkHistoryListView({ ctrl }: { ctrl: HistoryListCtrl }) {
  // The refresh wrapper decides when to load and passes the page number on; the controller's
  // `hasMore` switches further loading off. The empty state depends on `isLoading` as well as on
  // the records, so that a list still loading can be told from one without battles. Row keys join
  // the challenge id and the index: one challenge listed at rows 0 and 3 still gets two distinct
  // keys. Challenge type 1 marks a battle with a friend.
  return (
    <AppImageScaffold background={appPkbgLv2()} header={<PkAppBar title={tr('pk_record')} />}>
      <AppRefresh
        loader={(page) => ctrl.loadData(page)}
        loadMoreEnabled={ctrl.hasMore}
        emptyWidget={isEmptyWidget(ctrl.records, ctrl.isLoading)}
      >
        <div className="pk-history-list" data-testid="pk-history-list">
          {ctrl.records.map((record, index) => (
            <div key={`${record.challengeId}-${index}`}>
              {onEffect(
                <PkHistoryItemView
                  title={record.challengeTitle}
                  time={record.time}
                  isFriend={record.challengeType === 1}
                  pkResult={record.isWin}
                  my={record.my}
                  competitor={record.competitor}
                />,
                () => openReview(record),
              )}
            </div>
          ))}
        </div>
      </AppRefresh>
    </AppImageScaffold>
  );
});

/** "Apath://pk/history": the user's past battles of the lobby's plan. */
export function PkHistoryListPage() {
  const route = useRoute();
  // The client is passed in here, so the controller doesn't have to look it up. This component
  // isn't an observer: observable fields of `ctrl` belong in the view, as reading them here would
  // not redraw the page.
  const ctrl = useRouteCtrl(() => registry.put(new HistoryListCtrl(route?.settings.arguments, pkClient())));
  return <PkHistoryListView ctrl={ctrl} />;
}
PkHistoryListPage.displayName = 'PkHistoryListPage';
