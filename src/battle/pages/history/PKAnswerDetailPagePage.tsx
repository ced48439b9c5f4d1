/*
 * Shows the answers of a finished battle one question per page. The page component creates the
 * logic from the route's arguments and hands it to the observer view, which draws a spinner until
 * the records and the pager are there. Each record is then turned into the entity that the
 * battle's own question view draws, and page changes go back to the pager.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { joinTexts, translateArgs, tr } from '@/i18n';
import { useRoute, useRouteCtrl } from '@/navigation/RouteScope';
import { AppImageScaffold } from '@/ui/app-image-scaffold';
import { Loading, LoadingType } from '@/ui/loading';
import { VsAnswerEntity } from '../../protocol/VsAnswerEntity';
import { PKAnswerDetailPageLogic, type AnswerRecord } from '../../records/PKAnswerDetailPageLogic';
import { pkTimeText } from '../../result';
import { PkAppBar, appPkbgLv2 } from '../../view';
import { VsAnswerView } from '../vs/VsAnswerView';
import './history.css';

/** The question card's record of one page. */
export function reviewItem(record: AnswerRecord, position: number): VsAnswerEntity {
  // The zero-based page position serves as the question id, so it identifies a page here and not a
  // question on the server. The option and answer lists are copied, so that replacing entries in
  // the item's arrays leaves the record's arrays as they were.
  const item = new VsAnswerEntity({
    qId: position,
    materials: record.materials,
    options: [...record.answers],
    content: record.description ?? '',
    time: record.myElapsedTime,
    questionContentType: record.questionContentType,
  });
  item.optSelf = [...record.answer];
  item.optCorrect = [...record.rightAnswer];
  return item;
}

/** "第2/10题" ("第2/-题" while loading). */
export function detailTitle(logic: PKAnswerDetailPageLogic): string {
  // The dash keeps a count of 0 from showing before the records have arrived.
  const total = logic.isLoading ? '-' : String(logic.answerRecords.length);
  return translateArgs('pk_question_no', [`${logic.quesIndex}/${total}`]);
}

/** The answer detail's screen: one question per page in the review form. */
export const PKAnswerDetailView = observer(function PKAnswerDetailView({
  logic,
}: {
  logic: PKAnswerDetailPageLogic;
}) {
  // There may be no current record, for instance while loading; the time then shows as 0.
  const current = logic.current;
  const action = (
    <span key="time" className="pk-detail-time" data-testid="pk-detail-time">
      {joinTexts(tr('pk_time_to_use'), pkTimeText(current?.myElapsedTime ?? 0))}
    </span>
  );
  const pager = logic.tabController;
  // The swiper reads its default index only when it mounts, so it is mounted once the pager
  // exists. The index is clamped to the pages: with 10 pages, an initial page of 12 opens page 9
  // and -1 opens page 0; with no pages it is 0.
  return (
    <AppImageScaffold
      background={appPkbgLv2()}
      header={<PkAppBar title={detailTitle(logic)} actions={[action]} />}
    >
      {logic.isLoading || !pager ? (
        <div className="pk-detail-loading">
          <Loading type={LoadingType.circle} />
        </div>
      ) : (
        <Swiper
          className="pk-detail-pager"
          data-testid="pk-detail-pager"
          defaultIndex={Math.min(Math.max(pager.initialPage, 0), Math.max(pager.length - 1, 0))}
          indicator={() => null}
          onIndexChange={(page) => pager.onPage(page)}
        >
          {logic.answerRecords.map((record, position) => (
            <Swiper.Item key={position}>
              <div className="pk-detail-page" data-testid="pk-detail-page">
                <VsAnswerView item={reviewItem(record, position)} showResult />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </AppImageScaffold>
  );
});

/** "Apath://pk/history/detail": the review's questions in a pager, opened at "quesIndex". */
export function PKAnswerDetailPagePage() {
  const route = useRoute();
  // The logic is made inside the `useRouteCtrl` callback, not directly in the render body, which
  // would build a new one on each render.
  const logic = useRouteCtrl(() => registry.put(new PKAnswerDetailPageLogic(route?.settings.arguments)));
  return <PKAnswerDetailView logic={logic} />;
}
PKAnswerDetailPagePage.displayName = 'PKAnswerDetailPagePage';
