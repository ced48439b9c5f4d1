/*
 * Shows the log lines held by a DevLogsEventSer and lets the user switch layout or search. The
 * service holds the lines, the filtered view and the two mode flags, while the typed search text
 * is local to SearchLayout. Button clicks and typing call the service, and the observer components
 * render again when what they read from it changes. The same detailed rows serve the plain list
 * and the search results.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppLogsEvent } from '@/foundation/log';
import { LibNumExt } from '@/foundation/number';
import { ExpandableText } from '@/ui/text-effects';
import { DevLogsEventSer } from '../DevLogsEventSer';
import { rowKey } from './rowKey';
import './LogDebugPage.css';

/**
 * Both props are optional. The actions are rendered as an array, so its elements should carry
 * keys.
 */
export interface LogDebugPageProps {
  /** Action views shown under the page's own two buttons. */
  actions?: ReactNode[];
  /**
   * Read at the first render; DevLogsEventSer.to is used when it is absent.
   */
  service?: DevLogsEventSer;
}

/**
 * Part of the text given to ExpandableText, so its 5 characters are added to the limit: 5 + 300 =
 * 305. A change to the prefix therefore leaves the number of message characters shown as it is.
 */
const MESSAGE_PREFIX = '日志:  ';
/** Characters of a message shown while its block is collapsed. */
const MESSAGE_LIMIT = 300;
const MESSAGE_STYLE: CSSProperties = { color: '#29b6f6', fontSize: 12 };
const TOGGLE_STYLE: CSSProperties = { color: '#ff9800', fontSize: 12 };
/**
 * The transparent background replaces the browser's default yellow behind mark elements.
 */
const MATCH_STYLE: CSSProperties = { color: '#f44336', backgroundColor: 'transparent' };

/** A pattern that finds the search text itself, in any letter case. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');


/**
 * The index is the position in the list passed in, so during a search it counts matches, not
 * places in the whole log. An empty search is passed on as an empty searchWord; other text is
 * escaped first, so a.b becomes a\.b and does not mark axb.
 */
function DetailedRow({ line, index, search }: { line: AppLogsEvent; index: number; search: string }) {
  return (
    <li className="dev-log-row">
      <span className="dev-log-index">{LibNumExt.limitMax(index)}</span>
      <div className="dev-log-body">
        <span className="dev-log-time">{`时间:  ${line.time} =>${line.breakpoint} \n`}</span>
        <span className="dev-log-file">{`文件:  ${line.file} \n`}</span>
        <ExpandableText
          text={`${MESSAGE_PREFIX}${line.msg}`}
          maxLength={MESSAGE_PREFIX.length + MESSAGE_LIMIT}
          style={MESSAGE_STYLE}
          toggleStyle={TOGGLE_STYLE}
          searchWord={search ? literal(search) : ''}
          highlightStyle={MATCH_STYLE}
        />
      </div>
    </li>
  );
}

/**
 * An observer of its own because the array is iterated here, not in the parent that passes it.
 * Keys come from the line and not from its index, so a row stays with its line when newer lines
 * shift the positions.
 */
const DetailedList = observer(function DetailedList({
  lines,
  search = '',
}: {
  lines: readonly AppLogsEvent[];
  search?: string;
}) {
  return (
    <ol className="dev-log-list">
      {lines.map((line, i) => (
        <DetailedRow key={rowKey(line)} line={line} index={i} search={search} />
      ))}
    </ol>
  );
});

/**
 * Shows the message in full, without the 300-character limit. Whether a tile is open is kept by
 * its details element, so the key must stay with the line; leaving this layout removes the
 * elements and closes the tiles.
 */
const CompactList = observer(function CompactList({ lines }: { lines: readonly AppLogsEvent[] }) {
  return (
    <ol className="dev-log-list">
      {lines.map((line) => (
        <li key={rowKey(line)} className="dev-log-tile">
          <details>
            <summary>{`${line.time} => ${line.breakpoint}`}</summary>
            <p className="dev-log-tile-time">{`输出时间:  ${line.time}`}</p>
            <p className="dev-log-tile-file">{`对应文件:  ${line.file}`}</p>
            <p className="dev-log-tile-msg">{`输出日志:  ${line.msg}`}</p>
          </details>
        </li>
      ))}
    </ol>
  );
});

/**
 * The text is lost when the search closes, since this component unmounts, while the filtered view
 * stays in the service. Added lines can refill that view while the text remains; submitting runs
 * the filter again with the same text.
 */
const SearchLayout = observer(function SearchLayout({ service }: { service: DevLogsEventSer }) {
  const [text, setText] = useState('');
  return (
    <div className="dev-log-search">
      <form
        className="dev-log-search-row"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form and reload the page.
          event.preventDefault();
          service.logFilter(text);
        }}
      >
        <input
          type="search"
          aria-label="Search"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // Takes the value from the event because text still holds the previous one here:
            // typing b after a gives "ab" in the event while text is "a".
            service.logFilter(event.target.value);
          }}
        />
        <button type="submit">Search</button>
      </form>
      {service.view.length === 0 ? (
        <p className="dev-log-empty">Filter Empty ~~~~</p>
      ) : (
        <DetailedList lines={service.view} search={text} />
      )}
    </div>
  );
});

/**
 * The paths are drawn for the 20 by 20 viewBox in RoundButton. searchOff repeats the search path
 * and adds a diagonal bar, so a change to one shape belongs in both.
 */
const ICON_PATHS = {
  split: 'M3 4h14v2H3zm0 5h14v2H3zm0 5h14v2H3z',
  quilt: 'M3 3h6v6H3zm8 0h6v6h-6zM3 11h6v6H3zm8 0h6v6h-6z',
  search:
    'M8.5 3a5.5 5.5 0 0 1 4.4 8.8l4 4-1.4 1.4-4-4A5.5 5.5 0 1 1 8.5 3zm0 2a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
  searchOff:
    'M8.5 3a5.5 5.5 0 0 1 4.4 8.8l4 4-1.4 1.4-4-4A5.5 5.5 0 1 1 8.5 3zm0 2a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM2.3 3.7l1.4-1.4 14 14-1.4 1.4z',
};

/**
 * The svg is hidden from assistive technology, which makes label the button's only accessible
 * name; the tests find the buttons by it.
 */
function RoundButton({
  icon,
  label,
  onClick,
}: {
  icon: keyof typeof ICON_PATHS;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="dev-log-action" aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <path d={ICON_PATHS[icon]} fill="currentColor" />
      </svg>
    </button>
  );
}

/** The developer log: detailed or compact rows, or a search over them; the newest line first. */
export const LogDebugPage = observer(function LogDebugPage({
  actions = [],
  service: given,
}: LogDebugPageProps) {
  // Chosen once, so a different service prop on a later render has no effect.
  const [service] = useState(() => given ?? DevLogsEventSer.to);
  // The service can outlive the page, so the filter runs once without a text after mounting, to go
  // with a search field that starts empty.
  useEffect(() => service.logFilter(), [service]);
  let body: ReactNode;
  // The order decides which mode wins. With no lines at all even an open search gives way to
  // "Empty", and its typed text goes with it. Search comes before compact, so results appear as
  // detailed rows whichever layout is chosen.
  if (service.lines.length === 0) body = <p className="dev-log-empty">Empty</p>;
  else if (service.search) body = <SearchLayout service={service} />;
  else if (service.compact) body = <CompactList lines={service.lines} />;
  else body = <DetailedList lines={service.lines} />;
  // The buttons stay in place whatever the body shows. Their icons follow the service's flags, but
  // their labels are fixed.
  return (
    <div className="dev-log-page">
      <div className="dev-log-scroll">{body}</div>
      <div className="dev-log-actions">
        <RoundButton
          icon={service.compact ? 'quilt' : 'split'}
          label="layout"
          onClick={() => service.setStyle()}
        />
        <RoundButton
          icon={service.search ? 'searchOff' : 'search'}
          label="search"
          onClick={() => service.setFilter()}
        />
        {actions}
      </div>
    </div>
  );
});

export default LogDebugPage;
