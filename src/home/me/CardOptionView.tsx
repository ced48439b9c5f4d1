/*
 * Lays out the Me tab's option rows in titled groups, taking every row from the controller. The
 * history rows arrive after a load, while the other groups are built anew by getters on each
 * render.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { OptItemRow, type OptItemData } from '../opt-item';
import type { MeCtrl } from './MeCtrl';

/** A titled box of option rows; without rows an empty placeholder. */
function OptGroup({ titleKey, rows }: { titleKey: string; rows: readonly OptItemData[] }) {
  // Covers history before its first load and a group whose titles are all blank; the heading is
  // left out too.
  if (rows.length === 0) return <div className="me-group--empty" data-testid="me-group-empty" />;
  return (
    <div className="me-group" data-testid={`me-group-${titleKey}`}>
      <h2 className="me-card__title">{tr(titleKey)}</h2>
      {rows.map((row, index) => (
        <OptItemRow key={index} item={row} />
      ))}
    </div>
  );
}

/** The four option groups: practice history, rules, contact, system. */
export const CardOptionView = observer(function CardOptionView({ ctrl }: { ctrl: MeCtrl }) {
  // `slice()` reads the observable history array here, inside the observer, because `OptGroup` is
  // not one and would not track it.
  return (
    <section className="me-card me-options" data-testid="me-options">
      <OptGroup titleKey="me_record" rows={ctrl.optHisList.slice()} />
      <OptGroup titleKey="me_rules" rows={ctrl.ruleOpt} />
      <OptGroup titleKey="me_contact" rows={ctrl.optContact} />
      <OptGroup titleKey="me_setting_system" rows={ctrl.optSys} />
    </section>
  );
});
CardOptionView.displayName = 'CardOptionView';
