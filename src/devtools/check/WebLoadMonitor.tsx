/*
 * Draws the host table of the NetworkCheckCtrl found in the registry, with hostStatus turning each
 * value into its text and colour. The component is a mobx observer, so a new load in hostTable or
 * a change of running redraws it. Clicking the icon calls doTest, which sets running and so hides
 * the icon until the run has ended.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { registry } from '@/foundation/state';
import { NetworkCheckCtrl, type HostLoad } from './NetworkCheckCtrl';
import './WebLoadMonitor.css';

export type HostTone = 'grey' | 'red' | 'orange' | 'green';

/** From this load time (microseconds) a host reads as slow. */
const SLOW_MICROS = 400_000;

/** The status text and colour of one host table value. */
export function hostStatus(value: HostLoad | null): { text: string; tone: HostTone } {
  if (value === null) return { text: '-', tone: 'grey' };
  if (value === 'Timeout' || value === 'Error') return { text: value, tone: 'red' };
  // Text and colour both come from this one rounded integer, so they agree at the limit: 399.9996
  // ms becomes 400000 and reads "400 ms" in orange, while 399.9994 ms becomes 399999 and reads
  // "399 ms" in green.
  const micros = Math.round(value * 1000);
  return { text: `${Math.trunc(micros / 1000)} ms`, tone: micros >= SLOW_MICROS ? 'orange' : 'green' };
}

/** The "Host load speed" section: one line per target and, between runs, the refresh icon. */
export const WebLoadMonitor = observer(function WebLoadMonitor() {
  const ctrl = registry.tryFind(NetworkCheckCtrl);
  if (!ctrl) return null;
  // Reading the entries during render is what subscribes the observer to the table.
  const lines = [...ctrl.hostTable.entries()];
  return (
    <div className="web-load" data-testid="web-load-monitor">
      <div className="web-load__text">
        {lines.map(([url, value], index) => {
          const status = hostStatus(value);
          return (
            <Fragment key={url}>
              {index > 0 ? <br /> : null}
              <span data-testid="web-load-line">
                {url}
                <span
                  className={`web-load__status web-load__status--${status.tone}`}
                >{` [${status.text}]`}</span>
              </span>
            </Fragment>
          );
        })}
      </div>
      {ctrl.running ? null : (
        <button
          type="button"
          className="web-load__refresh"
          aria-label="refresh"
          data-testid="web-load-refresh"
          onClick={() => void ctrl.doTest()}
        >
          <i className="ri-refresh-line" aria-hidden="true" />
        </button>
      )}
    </div>
  );
});
