import { copyValue } from '../devtoolsHooks';
import { DevIcon } from './DevIcon';

export interface DevInfoRowProps {
  label: string;
  value: string;
  /** A copy icon after the label copies the value. */
  copyable?: boolean;
}

/** One label / value row of a developer page: an 80-wide label column, the value filling the rest. */
export function DevInfoRow({ label, value, copyable = false }: DevInfoRowProps) {
  return (
    <div className="dev-info-row">
      <span className="dev-info-label">
        {label}
        {copyable && (
          <button
            type="button"
            className="dev-info-copy"
            aria-label={`copy ${label}`}
            onClick={() => copyValue(value)}
          >
            <DevIcon name="copy" size={8} />
          </button>
        )}
      </span>
      <span className="dev-info-value">{value}</span>
    </div>
  );
}
