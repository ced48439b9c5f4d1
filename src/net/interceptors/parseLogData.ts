import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isPlainMap, LibNullObject } from '@/foundation/collection';
import { maskFields, maskSecrets, maskedBody, maskedHeaderMap, textOf } from '@/foundation/log';
import { LibStringExtNull } from '@/foundation/text';
import { END_STAMP, START_STAMP } from './captureStamps';
import type { LogData } from './LogData';
import { requestUri as fullUri } from './requestUri';

const NO_PARAMS = '--';


function hostOf(uri: string): string {
  try {
    return new URL(uri).host;
  } catch {
    return '';
  }
}

const isSpeechGateway = (uri: string, label: string) => label !== '' && uri.includes(label);

function respTypeText(type: InternalAxiosRequestConfig['responseType']): string {
  switch (type) {
    case 'text':
    case 'document':
      return 'ResponseType.plain';
    case 'arraybuffer':
    case 'blob':
      return 'ResponseType.bytes';
    case 'stream':
      return 'ResponseType.stream';
    default:
      return 'ResponseType.json';
  }
}

const isBinary = (value: unknown) =>
  value instanceof ArrayBuffer ||
  ArrayBuffer.isView(value) ||
  (typeof Blob !== 'undefined' && value instanceof Blob);

/** A body as shown: maps and lists as pretty JSON, texts as they are, binary bodies by kind and size. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return `[ArrayBuffer ${data.byteLength} bytes]`;
  if (ArrayBuffer.isView(data)) return `[${data.constructor.name} ${data.byteLength} bytes]`;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `[Blob ${data.size} bytes]`;
  if (typeof data === 'object' && data !== null) return LibNullObject.jsonFormat(data);
  return textOf(data ?? null);
}

function queryMap(params: unknown): Record<string, unknown> {
  if (params instanceof URLSearchParams) return Object.fromEntries(params);
  return isPlainMap(params) ? params : {};
}

const isForm = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

function isUrlEncoded(config: InternalAxiosRequestConfig): boolean {
  const type: unknown = config.headers?.getContentType?.();
  return typeof type === 'string' && type.includes('application/x-www-form-urlencoded');
}

/** A form's fields (masked like body fields) and its files by name, type and size. */
function formFields(config: InternalAxiosRequestConfig, withFiles: boolean): Record<string, unknown> | null {
  const data: unknown = config.data;
  let entries: Array<[string, unknown]>;
  if (isForm(data)) entries = [...data.entries()];
  else if (typeof data === 'string' && isUrlEncoded(config))
    entries = [...new URLSearchParams(data).entries()];
  else if (data instanceof URLSearchParams) entries = [...data.entries()];
  else return null;
  const fields: Record<string, unknown> = {};
  for (const [name, value] of entries) {
    if (typeof value === 'string') fields[name] = value;
    else if (withFiles && typeof Blob !== 'undefined' && value instanceof Blob) {
      const fileName = (value as File).name ?? 'blob';
      fields[name] = `${fileName} (${value.type || 'application/octet-stream'}, ${value.size} bytes)`;
    }
  }
  return maskFields(fields) as Record<string, unknown>;
}

/** The request body as JSON text; "" when it cannot be encoded (axios has already encoded object bodies). */
function encodedBody(data: unknown): string {
  if (typeof data === 'string') return data;
  if (isBinary(data)) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

function responseParams(config: InternalAxiosRequestConfig, uri: string, speechLabel: string): string {
  if (isSpeechGateway(uri, speechLabel)) return `POST:\n参数: aliyun不监控(${hostOf(uri)})`;
  const method = (config.method ?? 'get').toLowerCase();
  if (method === 'post' || method === 'put') {
    const body =
      formFields(config, true) ?? (maskFields(LibStringExtNull.strToMap(encodedBody(config.data))) as object);
    return `${method.toUpperCase()}:\n参数:\n${LibNullObject.jsonFormat(body)}`;
  }
  return `GET:\n${LibNullObject.jsonFormat(maskFields(queryMap(config.params)))}`;
}

function failureParams(config: InternalAxiosRequestConfig, uri: string, speechLabel: string): string {
  if (isSpeechGateway(uri, speechLabel)) return 'POST:\n参数: aliyun  不监控';
  const method = (config.method ?? 'get').toLowerCase();
  if (method === 'post') {
    const form = formFields(config, false);
    const body = form
      ? `(${Object.entries(form)
          .map(([name, value]) => `${name}:${String(value)}`)
          .join(', ')})`
      : maskedBody(config.data);
    return `POST:\n参数:${body}`;
  }
  return `${method}:${LibNullObject.jsonFormat(maskFields(queryMap(config.params)))}`;
}

function requestPart(config: InternalAxiosRequestConfig, uri: string) {
  return {
    url: maskSecrets(uri),
    path: config.url === undefined ? undefined : maskSecrets(config.url),
    method: config.method?.toUpperCase(),
    header: maskedHeaderMap(config.headers),
    respType: respTypeText(config.responseType),
    paramsType: NO_PARAMS,
  };
}

/** Records whose `respText` has not been made yet. */
const pendingText = new WeakSet<LogData>();

/** True while the record's response text waits to be made (reading `respText` makes it). */
export function respTextPending(record: LogData): boolean {
  return pendingText.has(record);
}

/**
 * The response body's text as the record shows it, made on first read: pretty-printing and
 * masking a large body is the costly part of a record, and it stays off the request path. What
 * waits is a snapshot taken now (the body's compact JSON or its own text), so the text is that of
 * the answer as it came; only the masked text is ever handed out.
 */
function lazyBodyText(data: unknown, onMade: () => void): () => string {
  let compact: string | undefined;
  let raw: string | undefined;
  if (typeof data === 'object' && data !== null && !isBinary(data)) {
    try {
      compact = JSON.stringify(data);
    } catch {
      compact = undefined;
    }
  }
  if (compact === undefined) raw = bodyText(data);
  let made: string | undefined;
  return () => {
    if (made === undefined) {
      made = maskSecrets(compact !== undefined ? LibNullObject.jsonFormat(JSON.parse(compact)) : (raw ?? ''));
      compact = raw = undefined;
      onMade();
    }
    return made;
  };
}

/** Freezes the record, its response text (when there is an answer) made on first read. */
function withAnswer(record: Omit<LogData, 'respText'>, response: AxiosResponse | undefined): LogData {
  if (!response) return Object.freeze(record);
  const done: LogData = Object.assign(record, { respCode: String(response.status), respMsg: response.statusText || undefined });
  const text = lazyBodyText(response.data, () => pendingText.delete(done));
  Object.defineProperty(done, 'respText', { get: text, enumerable: true });
  pendingText.add(done);
  return Object.freeze(done);
}

/** The record of an answered request; its duration runs from the start stamp to the end stamp (or now). */
export function parseResponse(response: AxiosResponse, speechLabel: string, now: Date = new Date()): LogData {
  const config = response.config;
  const uri = fullUri(config);
  const start = config.extra?.[START_STAMP];
  const end = config.extra?.[END_STAMP];
  const time = start instanceof Date ? start : undefined;
  const duration = time ? (end instanceof Date ? end : now).getTime() - time.getTime() : undefined;
  return withAnswer(
    {
      ...requestPart(config, uri),
      params: maskSecrets(responseParams(config, uri, speechLabel)),
      duration,
      time,
    },
    response,
  );
}

/** The failure kind by the error code axios gives. */
function failureKind(error: { code?: string; response?: unknown }): string {
  switch (error.code) {
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'connectionTimeout';
    case 'ERR_BAD_RESPONSE':
    case 'ERR_BAD_REQUEST':
      return 'badResponse';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'connectionError';
    case 'CERT_HAS_EXPIRED':
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'SELF_SIGNED_CERT_IN_CHAIN':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'ERR_TLS_CERT_ALTNAME_INVALID':
      return 'badCertificate';
    default:
      return error.response ? 'badResponse' : 'unknown';
  }
}

/** The record of a failed request, or null for a failure that names no request. */
export function parseError(failure: unknown, speechLabel: string): LogData | null {
  if (!isAxiosError(failure) || !failure.config) return null;
  const config = failure.config;
  const uri = fullUri(config);
  return withAnswer(
    {
      ...requestPart(config, uri),
      params: maskSecrets(failureParams(config, uri, speechLabel)),
      errorType: `HttpFailureType.${failureKind(failure)}`,
      errorMessage: maskSecrets(failure.message),
      error: maskSecrets(String(failure)),
    },
    failure.response,
  );
}
