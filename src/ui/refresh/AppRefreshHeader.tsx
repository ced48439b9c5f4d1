/*
 * Draws the pull-to-refresh header from the status it is given and keeps no state of its own. The
 * spinner is present in every status, while the hint text is added only for canRelease.
 */
import { SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';

/**
 * A fixed height, so the header does not grow when the hint appears; the centred spinner moves up
 * to make room.
 */
export const HEADER_EXTENT = 70;

/** The header's content: a brand-green spinner at 50 %; once pulled far enough it says so. */
export const AppRefreshHeader = observer(function AppRefreshHeader({ status }: { status: PullStatus }) {
  return (
    <div
      className="ui-refresh-header"
      data-status={status}
      style={{
        height: HEADER_EXTENT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading style={{ '--size': '24px', '--color': '#0EB698', opacity: 0.5 } as React.CSSProperties} />
      {status === 'canRelease' && (
        <span style={{ fontSize: 12, color: '#000' }}>{tr('app_refresh_ready')}</span>
      )}
    </div>
  );
});
