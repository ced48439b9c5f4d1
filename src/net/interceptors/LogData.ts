import { formatLogTime } from '@/foundation/log';

/** One captured HTTP exchange, secrets masked; frozen once made. */
export interface LogData {
  /** The full request URI: base, path and query. */
  readonly url?: string;
  /** The path as the caller wrote it. */
  readonly path?: string;
  readonly method?: string;
  readonly params?: string;
  readonly paramsType?: string;
  readonly header?: Readonly<Record<string, unknown>>;
  /** "ResponseType." and json, stream, plain or bytes. */
  readonly respType?: string;
  readonly respCode?: string;
  readonly respMsg?: string;
  readonly respText?: string;
  /** "HttpFailureType." and the failure kind. */
  readonly errorType?: string;
  readonly errorMessage?: string;
  /** The failure's text form (the error object itself would keep the request's credentials). */
  readonly error?: string;
  /** Milliseconds from the request's start stamp to its end stamp. */
  readonly duration?: number;
  /** The request's start stamp. */
  readonly time?: Date;
}

const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The record as one line of text; absent values print as "null", the path is left out. */
export function logDataText(record: LogData): string {
  return (
    `LogData{url: ${text(record.url)}, method: ${text(record.method)}, params: ${text(record.params)}, ` +
    `paramsType: ${text(record.paramsType)}, header: ${record.header ? JSON.stringify(record.header) : 'null'}, ` +
    `respText: ${text(record.respText)}, respType: ${text(record.respType)}, respCode: ${text(record.respCode)}, ` +
    `respMsg: ${text(record.respMsg)}, errorMessage: ${text(record.errorMessage)}, errorType: ${text(record.errorType)}, ` +
    `error: ${text(record.error)}, duration:${record.duration === undefined ? 'null' : `${record.duration}ms`}, ` +
    `time:${record.time ? formatLogTime(record.time) : 'null'}}`
  );
}
