/*
 * Shows the points history page and ties the life of its controller to the mounted page. The page
 * obtains the controller through `useOwned`, registers it in an effect and removes that
 * registration on cleanup. The body reads everything else from the controller: first the loading
 * state, then the balance, the tabs and the rows grouped by day. A tab click goes back through
 * `checkTab`, and the observed body renders again when the observable state it read changes.
 * Sample mode adds a totals line and a balance on each row, both fixed texts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { registry } from '@/foundation/state';
import { LibDate, V2StringExt } from '@/foundation/date';
import { LibNumExt } from '@/foundation/number';
import { LibStringExt } from '@/foundation/text';
import { tr } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { ImageView } from '@/ui/image';
import { useOwned } from '@/ui/lifecycle';
import { Loading } from '@/ui/loading';
import { NullState, NullType } from '@/ui/null-state';
import type { HistoryEntity } from './HistoryEntity';
import { PayHisCtrl } from './PayHisCtrl';
import { SAMPLE_ROW_BALANCE, SAMPLE_TOTALS } from './payHistoryList';
import './pay.css';

const LOGO = 'assets/app/logo.webp';
const POINTS_ICON = 'assets/svg/icon/ponit.svg';
const RECORDS_HEADING = '交易记录';

/** One transaction row. */
export function HistoryItemView({ entity, sample }: { entity: HistoryEntity; sample: boolean }) {
  // The balance under the credits is one constant for every row, so it is drawn only when `sample`
  // is true; otherwise the column holds the credits alone.
  return (
    <div className="pay-row" data-testid="pay-row">
      <span className="pay-row__logo">
        <ImageView source={LOGO} width={40} height={40} fit="cover" />
      </span>
      <div className="pay-row__texts">
        <span className="pay-row__name">{entity.creditTypeName}</span>
        <span className="pay-row__sub">{entity.subName}</span>
        <span className="pay-row__time" data-testid="pay-row-time">
          {LibDate.hms(LibStringExt.dateTime(entity.createdAt))}
        </span>
      </div>
      <div className="pay-row__amount">
        <span className="pay-row__credits">{LibNumExt.thousands(entity.credits)}</span>
        {sample ? <span className="pay-row__balance">{SAMPLE_ROW_BALANCE}</span> : null}
      </div>
    </div>
  );
}

/**
 * The `observer` wrapper makes this component follow the controller's observable state. The page
 * around it is not an observer, so controller reads that must refresh the screen belong in here.
 */
const PayHistoryBody = observer(function PayHistoryBody({ ctrl }: { ctrl: PayHisCtrl }) {
  // While loading nothing else is drawn, so neither a balance nor the empty state shows before the
  // data is there.
  if (ctrl.loading) {
    return (
      <div style={{ paddingTop: '20vh' }}>
        <Loading />
      </div>
    );
  }
  // The day list decides both the empty state and the order of the sections. A day without an
  // entry in `historyMap` still gets its heading, with no rows below it.
  const days = ctrl.days;
  return (
    <>
      <section className="pay-balance" data-testid="pay-balance">
        <div className="pay-balance__label">
          <ImageView source={POINTS_ICON} width={20} height={20} />
          <span>{tr('pay_current_balance')}</span>
        </div>
        <div className="pay-balance__value" data-testid="pay-balance-value">
          {ctrl.balance}
        </div>
        {ctrl.isSample ? <div className="pay-balance__totals">{SAMPLE_TOTALS}</div> : null}
      </section>
      <section className="pay-tabs">
        <h3 className="pay-tabs__heading">{RECORDS_HEADING}</h3>
        <div className="pay-tabs__row" role="tablist">
          {ctrl.tabList.map((tab) => (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-selected={tab.id === ctrl.currentTab}
              className={`pay-tab${tab.id === ctrl.currentTab ? ' pay-tab--on' : ''}`}
              data-testid="pay-tab"
              onClick={() => ctrl.checkTab(tab.id)}
            >
              {tab.title}
            </button>
          ))}
        </div>
      </section>
      {days.length === 0 ? (
        <NullState type={NullType.Data} topGap={40} />
      ) : (
        days.map((day) => (
          <section key={day} className="pay-day" data-testid="pay-day" data-day={day}>
            <h4 className="pay-day__heading">{V2StringExt.recentlyDay(day)}</h4>
            {(ctrl.historyMap.get(day) ?? []).map((entity, index) => (
              <HistoryItemView key={index} entity={entity} sample={ctrl.isSample} />
            ))}
          </section>
        ))
      )}
    </>
  );
});

/** The points history: the live balance, the tabs and the transactions by day. `make` replaces its controller (tests). */
export function PayHistoryPage({ make = () => new PayHisCtrl() }: { make?: () => PayHisCtrl }) {
  // The controller can be absent; the effect and the body both check for that, and the app bar
  // shows regardless.
  const ctrl = useOwned(make);
  useEffect(() => {
    if (!ctrl) return;
    // registering starts it; one made while another is registered starts by itself
    if (registry.put(ctrl) !== ctrl) ctrl.onInit();
    // Another page's controller may hold the registration. Comparing first makes sure this page
    // removes only its own and leaves the other one registered.
    return () => {
      if (registry.tryFind(PayHisCtrl) === ctrl) registry.remove(PayHisCtrl, true);
    };
  }, [ctrl]);
  return (
    <div className="pay-page" data-testid="pay-history-page">
      <Appv2Bar title={tr('pay_history_title')} />
      <div className="pay-page__body">
        {ctrl && <PayHistoryBody ctrl={ctrl} />}
      </div>
    </div>
  );
}
PayHistoryPage.displayName = 'PayHistoryPage';
