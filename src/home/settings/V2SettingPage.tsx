/*
 * Draws the settings screen as titled cards whose values and actions come from one controller held
 * in the registry. Rows and the switch only call the controller; the observer wrapper redraws the
 * page when observable values it has read change, which is how a result gets back to the screen.
 * The services and diagnostics cards are left out while their lists are empty.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading, Switch } from 'antd-mobile';
import { registry } from '@/foundation/state';
import { useTranslate } from '@/i18n';
import { useRouteCtrl } from '@/navigation/RouteScope';
import { Appv2Bar } from '@/ui/app-bar';
import { OptItemRow, OptItemView, type OptItemData } from '../opt-item';
import { V2SettingCtrl } from './V2SettingCtrl';
import { LANGUAGE_ROUTE } from '@/navigation/route-names';

const ICON = 20;

/** The page's controller, registered while its route is open. */
function useSettingCtrl(): V2SettingCtrl {
  // The factory's result ties the controller to the route: `close` unregisters it, so that a later
  // opening does not pick up the old one.
  return useRouteCtrl(() => {
    // The page uses what put returns, not the instance passed in. The tests rely on this: they
    // register their own controller beforehand and expect the page to call it.
    const ctrl = registry.put(new V2SettingCtrl());
    return { ctrl, close: () => void registry.remove(V2SettingCtrl) };
  }).ctrl;
}

/**
 * `testId` is how the tests find one card among several, so a changed id has to be changed there
 * too.
 */
function SettingCard({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="v2-setting-card" data-testid={testId}>
      <h2 className="v2-setting-card__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Returns the rows without a wrapper, so they become direct children of the card, after its
 * heading.
 */
function RowList({ rows }: { rows: readonly OptItemData[] }) {
  // A trailing value given as plain text, such as "1.0.0", is wrapped in a styled span on a copy
  // of the row, which leaves the controller's own row unchanged. Any other trailing value passes
  // through as it is.
  return rows.map((row, index) => (
    <OptItemRow
      key={index}
      iconSize={ICON}
      item={
        typeof row.trailing === 'string'
          ? { ...row, trailing: <span className="v2-setting__version">{row.trailing}</span> }
          : row
      }
    />
  ));
}

/** Settings: push, language, cache, terms and the diagnostics entry. */
export const V2SettingPage = observer(function V2SettingPage() {
  const t = useTranslate();
  const ctrl = useSettingCtrl();
  return (
    <div className="v2-setting-page" data-testid="setting-page">
      <Appv2Bar title={t('setting')} />
      <div className="v2-setting-page__body">
        <SettingCard title={t('setting_noitfy')} testId="setting-card-notify">
          <OptItemView
            title={t('setting_noitfy_content')}
            icon="assets/svg/icon/set_notify.svg"
            iconSize={ICON}
            showArrow={false}
            trailing={
              <span className="v2-setting__switch">
                <Switch
                  checked={ctrl.pushSwitch}
                  onChange={(on) => void ctrl.setPushStatus(on)}
                  aria-label={t('setting_noitfy_content')}
                  data-testid="setting-push-switch"
                />
              </span>
            }
          />
        </SettingCard>
        <SettingCard title={t('setting_language')} testId="setting-card-language">
          <OptItemRow
            iconSize={ICON}
            item={{
              title: t('setting_language_content'),
              desc: ctrl.lang.languageName,
              icon: 'assets/svg/icon/set_lang.svg',
              showArrow: true,
              action: () => ctrl.toNamed(LANGUAGE_ROUTE),
            }}
          />
        </SettingCard>
        <SettingCard title={t('setting_cache')} testId="setting-card-cache">
          <OptItemRow
            iconSize={ICON}
            item={{
              title: t('setting_cache_content'),
              desc: `${t('setting_cache_used')} ${ctrl.cacheSize}`,
              icon: 'assets/svg/icon/set_clear.svg',
              showArrow: false,
              trailing: ctrl.cacheBusy ? (
                <SpinLoading color="#0EB698" style={{ '--size': '14px' }} data-testid="setting-cache-busy" />
              ) : null,
              // The promise is dropped on purpose: progress shows through cacheBusy, which puts
              // the spinner in this row, and through cacheSize in its description.
              action: () => void ctrl.clearCache(),
            }}
          />
        </SettingCard>
        {ctrl.serviceList.length > 0 ? (
          <SettingCard title={t('setting_services')} testId="setting-card-services">
            <RowList rows={ctrl.serviceList} />
          </SettingCard>
        ) : null}
        {ctrl.checkList.length > 0 ? (
          <SettingCard title={t('setting_app_check')} testId="setting-card-check">
            <RowList rows={ctrl.checkList} />
          </SettingCard>
        ) : null}
        <div style={{ height: 60, flex: 'none' }} />
      </div>
    </div>
  );
});
// Names the component that observer returns, for React's developer tools and warnings.
V2SettingPage.displayName = 'V2SettingPage';
