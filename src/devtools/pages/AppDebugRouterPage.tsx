/*
 * Draws the route controller's recorded events as cards, with a text for the empty state and a
 * button that clears them. The page takes the events in the order the controller holds them and
 * does no sorting or filtering itself. A card's number is simply its place in that list, so it
 * changes as events arrive.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { plainText } from '@/foundation/collection';
import { LibDate } from '@/foundation/date';
import { findOrCreate } from '@/foundation/state';
import { AppRouterCtrl } from '@/navigation/AppRouterCtrl';
import type { RouterLogEntity } from '@/navigation/RouterLogEntity';
import { ClearableList } from './ClearableList';
import { DevInfoRow } from './DevInfoRow';
import './DevPages.css';

/**
 * A missing `form` or `to` becomes empty text, so the card still draws. The arguments and callback
 * rows are left out for null and undefined only; a value such as 0 or false still gets its row.
 */
function RouteCard({ index, entry }: { index: number; entry: RouterLogEntity }) {
  const form = entry.form ?? '';
  const to = entry.to ?? '';
  return (
    <li className="dev-route-card">
      <div className="dev-route-title">
        <span className="dev-route-line">
          <span>{`Path:${index}`}</span>
          <span>{`Start: ${LibDate.hmsDotSS(entry.time)}`}</span>
        </span>
        <span className="dev-route-move">{`${form} → ${to}`}</span>
      </div>
      <div className="dev-route-details">
        <DevInfoRow label="Method:" value={entry.method} copyable />
        <DevInfoRow label="From:" value={form} copyable />
        <DevInfoRow label="To:" value={to} copyable />
        {entry.arguments != null && (
          <DevInfoRow label="arguments" value={plainText(entry.arguments)} copyable />
        )}
        {entry.callback != null && <DevInfoRow label="callback" value={plainText(entry.callback)} copyable />}
      </div>
    </li>
  );
}

/** The route log, newest first, with a button that empties it. */
export const AppDebugRouterPage = observer(function AppDebugRouterPage({ ctrl }: { ctrl?: AppRouterCtrl }) {
  // Picked once per mount: a later change of the `ctrl` prop has no effect.
  const [router] = useState(() => ctrl ?? findOrCreate(AppRouterCtrl, () => new AppRouterCtrl()));
  return (
    <ClearableList
      prefix="dev-route"
      items={router.routeLogs}
      empty="Empty"
      clearIcon="bin"
      clearIconSize={16}
      onClear={() => router.clearLogs()}
      row={(entry, i) => <RouteCard index={i} entry={entry} />}
    />
  );
});
