import { DevIcon } from '../pages/DevIcon';
import { shareDevLogs } from './shareDevLogs';
import './ShareLogsButton.css';

/** The log tab's share button: exports the developer log. */
export function ShareLogsButton() {
  return (
    <button type="button" className="dev-share-logs" aria-label="share logs" onClick={() => void shareDevLogs()}>
      <DevIcon name="share" size={20} />
    </button>
  );
}
