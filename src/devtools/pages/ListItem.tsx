/*
 * Draws one captured HTTP exchange as a summary button, and mounts a block of labelled rows below
 * it while it is open. Whether the record has an error type decides its look throughout: the row's
 * colour, the icon, the badge's class and the extra error rows. The method badge takes its text
 * colour from a separate table.
 */
import { memo, useMemo, useState } from 'react';
import { LibNullObject } from '@/foundation/collection';
import { LibDate, LibDurationExt } from '@/foundation/date';
import { LibNumExt } from '@/foundation/number';
import { fixLines, isNullText, safetyText } from '@/foundation/text';
import type { LogData } from '@/net';
import { DevIcon } from './DevIcon';
import { DevInfoRow } from './DevInfoRow';

const GREEN = '#4caf50';
const RED = '#f44336';

/** The method badge's text colour: by method, white for any other. */
const BADGE_TEXT: Readonly<Record<string, string>> = {
  get: '#ffffff',
  post: '#000000',
  put: '#9c27b0',
  delete: RED,
};

/**
 * Ignores case and falls back to white: "DELETE" finds the red entry, while a missing method
 * becomes an empty key that matches nothing.
 */
export function badgeTextColor(method: string | undefined): string {
  return BADGE_TEXT[(method ?? '').toLowerCase()] ?? '#ffffff';
}

const present = (text: string | undefined): text is string => !isNullText(text);

/**
 * Absent values are handled row by row. The status code and message rows disappear when
 * `isNullText` holds for them, but the result row disappears only for undefined, so an empty
 * response still shows one. A failed record gets all three error rows, with a missing message or
 * error object reading "null".
 */
function Details({ record }: { record: LogData }) {
  const failed = record.errorType !== undefined;
  return (
    <div className="dev-traffic-details">
      <DevInfoRow label="Url:" value={safetyText(record.url)} copyable />
      <DevInfoRow label="请求参数:" value={safetyText(record.params)} copyable />
      <DevInfoRow label="Header:" value={LibNullObject.jsonFormat(record.header ?? null)} copyable />
      <DevInfoRow label="类型:" value={safetyText(record.respType)} />
      {present(record.respCode) && <DevInfoRow label="Http状态码:" value={record.respCode} />}
      {present(record.respMsg) && <DevInfoRow label="Http信息:" value={record.respMsg} />}
      {record.respText !== undefined && (
        <DevInfoRow label="结果:" value={safetyText(record.respText)} copyable />
      )}
      {failed && <DevInfoRow label="错误类型" value={String(record.errorType)} />}
      {failed && <DevInfoRow label="错误信息" value={String(record.errorMessage ?? null)} />}
      {failed && <DevInfoRow label="错误对象" value={String(record.error ?? null)} />}
    </div>
  );
}

export interface ListItemProps {
  index: number;
  record: LogData;
  /** The length of the record's response text, or null while that text waits to be made. */
  textLength: number | null;
}

/**
 * One captured exchange: a two-line summary that a tap opens into its details. Memoised: a new
 * record renumbers the rows in view, which changes nothing else of them.
 */
export const ListItem = memo(function ListItem({ index, record, textLength }: ListItemProps) {
  // Belongs to the mounted row, so it survives a new `index` as long as the list keys the row by
  // its record, and is lost once the row unmounts.
  const [expanded, setExpanded] = useState(false);
  // Compared with undefined and not tested for truthiness, so any error type that is set counts as
  // a failure.
  const failed = record.errorType !== undefined;
  const color = failed ? RED : GREEN;
  // Null leaves the size blank, while 0 is a known length and is still formatted.
  const size = textLength === null ? '' : LibNumExt.bytesFormat(textLength);
  // the path's line breaks are worked out once per record
  const path = useMemo(() => fixLines(record.path), [record.path]);
  // The label counts from one, so index 0 reads "路径1:". A missing duration or start time reads
  // "null", while a duration of 0 is still formatted.
  return (
    <li className={`dev-traffic-item${expanded ? ' dev-traffic-item-open' : ''}`} style={{ color }}>
      <button
        type="button"
        className="dev-traffic-summary"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="dev-traffic-lines">
          <span className="dev-traffic-line">
            <span className="dev-traffic-index">{`路径${index + 1}:`}</span>
            <span
              className={`dev-traffic-method${failed ? ' dev-traffic-method-failed' : ''}`}
              style={{ color: badgeTextColor(record.method) }}
            >
              {(record.method ?? '').toUpperCase()}
            </span>
            <span className="dev-traffic-path">{path}</span>
          </span>
          <span className="dev-traffic-line dev-traffic-status">
            <span className="dev-pre">{'状态  :'}</span>
            <DevIcon name={failed ? 'cross' : 'tick'} size={10} />
            <span className="dev-traffic-duration">
              {`time: ${record.duration === undefined ? 'null' : LibDurationExt.msec(record.duration)}`}
            </span>
            <span className="dev-traffic-size">{size}</span>
            <span className="dev-traffic-start">
              {`start: ${record.time ? LibDate.hmsDotSS(record.time) : 'null'}`}
            </span>
          </span>
        </span>
        <DevIcon name={expanded ? 'up' : 'down'} size={20} />
      </button>
      {expanded && <Details record={record} />}
    </li>
  );
});
