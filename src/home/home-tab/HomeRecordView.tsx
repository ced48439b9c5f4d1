/*
 * Lists the recent practice records and turns each record's status into two things: a label in its
 * row and an action on tap. The label and the action are chosen by separate switches over the same
 * status, so a new status needs a case in both. Report pages, the full list and the clipboard are
 * reached through the home hooks, dialogs and toasts through the shared UI. A tap changes nothing
 * in the record or the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { V2StringExt } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { tr, translateArgs, translateCount } from '@/i18n';
import { tableSettings } from '@/i18n/table/tableSettings';
import { RecentlyStatus, type RecentlyEntity } from '@/net/records';
import { Bounceable } from '@/ui/bounceable';
import { AppDialog, CommDialog } from '@/ui/dialog';
import { ImageView } from '@/ui/image';
import { NullState, NullType } from '@/ui/null-state';
import { AppTextExt } from '@/ui/text-effects';
import { Toast } from '@/ui/toast';
import { homeHooks } from '../homeHooks';
import { HomeSectionHead } from './HomeSectionHead';
import type { V2HomeCtrl } from './V2HomeCtrl';

/** The status-4 dialog's button; the product shows it untranslated. */
const COPY_ID = '复制ID';

/**
 * The label at the end of a row's second line. Null is a meaningful result: the row then leaves
 * out the separating dot as well.
 */
function statusItem(record: RecentlyEntity): ReactNode {
  switch (record.status) {
    case RecentlyStatus.generating:
      // An essay is described as being marked, other kinds as being generated; either text is
      // animated.
      return AppTextExt.anim(
        tr(record.kind === 'essay' ? 'report_status_correcting' : 'report_status_gening'),
      );
    case RecentlyStatus.ready:
      // An essay with score 78 of 100 prints both numbers, while an interview with total 86 prints
      // only that one. Absent numbers print as 0.
      return record.kind === 'essay'
        ? translateArgs('record_score_essay', [record.score ?? 0, record.totalScore ?? 0])
        : translateCount('record_score_normal', record.totalScore ?? 0);
    case RecentlyStatus.exception:
      return <span className="home-record__catch">{tr('report_status_catch')}</span>;
    case RecentlyStatus.failed:
      return <span className="home-record__fail">{tr('report_status_fail')}</span>;
    default:
      // Reached by the noLabel status too: such a row shows no label, yet its tap still offers the
      // retry dialog.
      return null;
  }
}

/**
 * A record's tap: a report being made asks to wait, a ready one opens its report page, a failed
 * one offers a new try (none can be asked for: it says so) or the customer-service id.
 */
export async function tapRecord(record: RecentlyEntity): Promise<void> {
  switch (record.status) {
    case RecentlyStatus.generating:
      Toast.show(tr('report_status_waiting'));
      return;
    case RecentlyStatus.ready: {
      const kind = record.kind;
      // The kind chooses the web module, so a ready record without one, such as a battle, has no
      // report to open and the tap does nothing.
      if (!kind) return;
      await homeHooks
        .get()
        .toWebModule(kind === 'essay' ? 'written_practice' : 'interview_training', '/report', {
          id: record.id,
        });
      return;
    }
    case RecentlyStatus.exception:
    case RecentlyStatus.noLabel: {
      // Waits until the dialog closes. The answer may be undefined when it closes without a
      // choice, hence the strict comparison with true below.
      const retry = await AppDialog.showDialog<boolean>(
        <CommDialog
          title={tr('report_gen_retry_title')}
          content={tr('report_gen_retry_desc')}
          confirm={tr('report_gen_retry')}
        />,
      );
      // no regeneration can be requested: say so, and keep the row as it is
      if (retry === true) Toast.show(tr('report_gen_catch'));
      return;
    }
    case RecentlyStatus.failed: {
      const copy = await AppDialog.showDialog<boolean>(
        <CommDialog title={tr('report_gen_catch')} content={tr('report_gen_catch_desc')} confirm={COPY_ID} />,
      );
      // What is copied is the customer-service id from the table settings, not the id of the
      // record.
      if (copy === true) await homeHooks.get().copy(tableSettings.serviceWechat);
      return;
    }
    // An unknown status is ignored, matching the row, which prints no label for it.
    default:
      return;
  }
}

/**
 * The tap runs on its own after the handler returns, so its failure is caught and logged here;
 * otherwise a rejected page opening or copy would end as an unhandled rejection.
 */
function RecordRow({ record }: { record: RecentlyEntity }) {
  // Worked out once, since the same value decides whether the dot and label appear and what the
  // label says.
  const status = statusItem(record);
  return (
    <Bounceable
      scaleFactor={0.97}
      onTap={() =>
        void tapRecord(record).catch((error: unknown) => logs(`HomeRecordView tap failed: ${String(error)}`))
      }
    >
      <div className="home-record" data-testid="home-record" data-id={record.id} data-status={record.status}>
        <ImageView source={record.icon} width={40} height={40} />
        <div className="home-record__main">
          <div className="home-record__head">
            <span className="home-record__title">{record.title}</span>
            <span className="home-record__time">{V2StringExt.recentlyTime(record.createdAt)}</span>
          </div>
          <div className="home-record__items">
            <span>{record.subtitle}</span>
            {status != null && (
              <>
                <span className="home-record__dot" aria-hidden="true" />
                <span className="home-record__status">{status}</span>
              </>
            )}
          </div>
        </div>
        <ImageView source="assets/svg/arrow_right.svg" width={16} height={16} />
      </div>
    </Bounceable>
  );
}

/** The recent practice records with their report states, and the link to all of them. */
export const HomeRecordView = observer(function HomeRecordView({ ctrl }: { ctrl: V2HomeCtrl }) {
  // Read inside the observer, so the card follows changes to the observable list. Each row's key
  // joins the record id with its position, which keeps keys distinct even if an id occurs twice;
  // an empty list shows the null state instead.
  const list = ctrl.recentlyList;
  return (
    <section className="home-records" data-testid="home-records">
      <HomeSectionHead
        title={tr('home_near_record')}
        link={tr('home_near_record_all')}
        linkTestId="home-records-all"
        onLink={() => void homeHooks.get().toWebModule('interview_training', '/records_all')}
      />
      <div className="home-card home-records__card">
        {list.length === 0 ? (
          <NullState type={NullType.Data} message={tr('home_near_record_empty')} />
        ) : (
          list.map((record, i) => <RecordRow key={`${record.id}-${i}`} record={record} />)
        )}
      </div>
    </section>
  );
});
HomeRecordView.displayName = 'HomeRecordView';
