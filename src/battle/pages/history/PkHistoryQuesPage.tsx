import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { ExtString } from '@/foundation/text';
import { translateArgs, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { useRoute, useRouteCtrl } from '@/navigation/RouteScope';
import { AppImageScaffold } from '@/ui/app-image-scaffold';
import { HtmlMathView } from '@/ui/html-view';
import { AppRefresh, isEmptyWidget } from '@/ui/refresh';
import { onEffect } from '@/ui/view-ext';
import { pkClient } from '../../api/PkClients';
import type { PkHistoryQuesAnswerEntity, PkHistoryQuesEntity } from '../../history/PkHistoryQuesEntity';
import { HistoryQuesCtrl } from '../../records/HistoryQuesCtrl';
import { PkResultComponent } from '../../result';
import { PkAppBar, appPkbgLv2 } from '../../view';
import './history.css';
import { PK_ANSWER_DETAIL_ROUTE } from '@/navigation/route-names';

const RIGHT = '#0EB698';
const WRONG = '#F4333C';
const unwrapped = (text: string) => ExtString.removeFirstPTag(text) ?? '';

function AnswerLine({
  label,
  answer,
  testId,
}: {
  label: string;
  answer: PkHistoryQuesAnswerEntity;
  testId: string;
}) {
  const text = unwrapped(answer.answer);
  const colour = answer.isCorrect ? RIGHT : WRONG;
  return (
    <div
      className="pk-ques-answer"
      data-testid={testId}
      data-correct={answer.isCorrect}
      style={{ color: colour }}
    >
      <span>{label}: </span>
      {text === '' ? (
        <span>{tr('pk_no_answer')}</span>
      ) : (
        <HtmlMathView text={text} style={{ fontSize: 13, color: colour }} />
      )}
    </div>
  );
}

function QuesItem({ item, index }: { item: PkHistoryQuesEntity; index: number }) {
  return onEffect(
    <div className="pk-ques-item" data-testid="pk-ques-item">
      <div className="pk-ques-content">
        <span className="pk-ques-no">{translateArgs('pk_question_no', [index + 1])}: </span>
        <HtmlMathView text={unwrapped(item.ques)} style={{ fontSize: 14, color: '#1a1a1a' }} />
      </div>
      <AnswerLine label={tr('your_answer')} answer={item.myAnswer} testId="pk-ques-mine" />
      <AnswerLine label={tr('pk_correct_answer')} answer={item.otherAnswer} testId="pk-ques-correct" />
    </div>,
    () => void new CoreRoutes().toNamed(PK_ANSWER_DETAIL_ROUTE, { arguments: { quesIndex: index + 1 } }),
  );
}

/** The review's screen: both players' summary over one card per question. */
export const PkHistoryQuesView = observer(function PkHistoryQuesView({ ctrl }: { ctrl: HistoryQuesCtrl }) {
  return (
    <AppImageScaffold background={appPkbgLv2()} header={<PkAppBar title={tr('pk_view_ques')} />}>
      <AppRefresh
        loader={() => ctrl.loadData()}
        loadMoreEnabled={false}
        emptyWidget={isEmptyWidget(ctrl.quesList, ctrl.isLoading)}
      >
        <div className="pk-ques-body" data-testid="pk-ques-body">
          <div className="pk-ques-header" data-testid="pk-ques-header">
            <PkResultComponent
              isFriend={ctrl.isFriend}
              pkResult={ctrl.winerStatus}
              vsOnBottom
              myResult={ctrl.myResult}
              otherResult={ctrl.otherResult}
            />
          </div>
          {ctrl.quesList.map((item, index) => (
            <div key={index}>
              <QuesItem item={item} index={index} />
            </div>
          ))}
        </div>
      </AppRefresh>
    </AppImageScaffold>
  );
});

/** "Apath://pk/history/list": the questions of one past battle. */
export function PkHistoryQuesPage() {
  const route = useRoute();
  const ctrl = useRouteCtrl(() => registry.put(new HistoryQuesCtrl(route?.settings.arguments, pkClient())));
  return <PkHistoryQuesView ctrl={ctrl} />;
}
PkHistoryQuesPage.displayName = 'PkHistoryQuesPage';
