/*
 * Lets a developer see the API base in use, type a new one, open a web address, run quick
 * switches, copy known hosts and restart. The page changes no setting itself: it checks what was
 * typed and hands the result to callbacks from its props. A refused address ends in a toast and no
 * callback. The base and the host list are fixed at the first render, whereas the callbacks,
 * switches and config text follow the props.
 */
import { useState } from 'react';
import { logs } from '@/foundation/log';
import { fixLines } from '@/foundation/text';
import { AppToast } from '@/ui/toast';
import { debugWebUrl } from '../devtoolsSettings';
import { copyValue } from '../devtoolsHooks';
import { restartApp } from '../restartApp';
import { DevIcon } from './DevIcon';
import type { HostConfigEntity, HostPageEntity } from './HostPageEntity';
import { hostOrigin, isWebAddress } from './hostOrigin';
import './DevPages.css';

export interface NetworkLogHostPageProps {
  /** The API base in use. */
  currentUri?: string | null;
  /** Shown at the bottom; the current base when absent. */
  configText?: string | null;
  /** Called with the origin of a valid typed base. */
  onHostChange?: (origin: string) => void;
  /** Called with a typed web address. */
  onOpenWeb?: (url: string) => void;
  /**
   * Rendered with the name as key, so names must be unique within the list; the same holds for
   * hosts.
   */
  quickSwitches?: readonly HostPageEntity[];
  /**
   * Read at the first render only; a later list is not shown.
   */
  hosts?: readonly HostConfigEntity[];
  /** Ends the app so that it starts afresh. */
  restart?: () => void;
}

/**
 * Used for cutting the text and for the counter beside the field, so the two cannot disagree.
 */
const WEB_MAX = 999999;

function originText(uri: string | null | undefined): string {
  try {
    return uri ? new URL(uri).origin : 'null';
  } catch {
    return 'null';
  }
}

/**
 * Takes the focus from the active element, which also closes an on-screen keyboard. The body is
 * skipped, being the active element when nothing has focus.
 */
function blurField(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

/**
 * A controlled field: the caller owns the text, and the clear button reports an empty string
 * through the same onChange as typing. The remaining props go to the input or textarea, not to the
 * wrapper, so className and aria-label describe the field itself.
 */
function ClearableField({
  value,
  onChange,
  multiline,
  ...rest
}: {
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  placeholder: string;
  'aria-label': string;
  className: string;
}) {
  return (
    <span className="dev-host-field">
      {multiline ? (
        <textarea value={value} inputMode="url" onChange={(e) => onChange(e.target.value)} {...rest} />
      ) : (
        <input type="text" value={value} onChange={(e) => onChange(e.target.value)} {...rest} />
      )}
      <button
        type="button"
        className="dev-host-field-clear"
        aria-label="clear field"
        onClick={() => onChange('')}
      >
        <DevIcon name="close" size={18} />
      </button>
    </span>
  );
}

/** The console's host tab: the API base in use, a new base or environment, a web address, the known hosts. */
export function NetworkLogHostPage({
  currentUri,
  configText,
  onHostChange,
  onOpenWeb,
  quickSwitches = [],
  hosts: givenHosts = [],
  restart = restartApp,
}: NetworkLogHostPageProps) {
  // Only a scheme to type on from; hostOrigin refuses it until a host follows.
  const [host, setHost] = useState('http://');
  const [web, setWeb] = useState(debugWebUrl);
  // taken once, when the page is first shown
  const [current] = useState(currentUri);
  const [hosts] = useState(givenHosts);

  const changeHost = () => {
    const origin = hostOrigin(host);
    if (origin === null) {
      AppToast.showText('Url格式错误');
      return;
    }
    // Without a handler a valid address has no effect and shows no message.
    onHostChange?.(origin);
  };
  // The address is logged before it is checked, so refused ones appear in the log as well. An
  // accepted one is passed on unchanged.
  const openWeb = () => {
    blurField();
    logs(`msg====  ${web}`);
    if (!isWebAddress(web)) {
      AppToast.showText(' Web Url格式错误');
      return;
    }
    onOpenWeb?.(web);
  };

  // Switches and restart are called through arrow functions, which keeps the click event out of
  // their arguments. Text for the web field is cut after typing or pasting: 1,000,005 characters
  // become 999,999. The config line falls back to the base for null or undefined only, so an empty
  // configText is shown as empty.
  return (
    <div className="dev-host-page">
      <p className="dev-host-current">{fixLines(`当前域名：${originText(current)}`)}</p>
      <ClearableField
        className="dev-host-input"
        aria-label="host"
        placeholder="请输入新域名: scheme://host:port"
        value={host}
        onChange={setHost}
      />
      <button type="button" className="dev-host-apply" onClick={changeHost}>
        确定修改域名
      </button>
      <div className="dev-host-switch-row">
        <div className="dev-host-switches">
          {quickSwitches.map((entry) => (
            <button
              type="button"
              key={entry.name}
              className="dev-host-switch"
              style={{ backgroundColor: entry.backgroundColor }}
              onClick={() => entry.func()}
            >
              {entry.name}
            </button>
          ))}
        </div>
        <button type="button" className="dev-host-restart" onClick={() => restart()}>
          重启APP
        </button>
      </div>
      <div className="dev-host-web">
        <ClearableField
          className="dev-host-web-input"
          aria-label="web"
          placeholder="输入web地址"
          multiline
          value={web}
          onChange={(text) => setWeb(text.slice(0, WEB_MAX))}
        />
        <div className="dev-host-web-side">
          <button type="button" className="dev-host-web-open" onClick={openWeb}>
            进入Web
          </button>
          <span className="dev-host-web-count">{`${web.length}/${WEB_MAX}`}</span>
        </div>
      </div>
      <ul className="dev-host-list">
        {hosts.map((entry) => (
          <li key={entry.name} className="dev-host-row">
            <span className="dev-host-name">{`${entry.name} : `}</span>
            <span className="dev-host-address">{entry.host}</span>
            <button type="button" className="dev-host-copy" onClick={() => copyValue(entry.host)}>
              copy
            </button>
          </li>
        ))}
      </ul>
      <p className="dev-host-config">{`当前Config:\n${configText ?? fixLines(current ?? '')}`}</p>
    </div>
  );
}
