import { maskSecrets } from './maskSecrets';

const MASK = '***';
/** Header names that carry a credential: authorisation, tokens, keys, secrets, cookies, signatures. */
const SECRET_HEADER = /authorization|token|secret|password|cookie|signature|api[-_]?key|access[-_]?key|app[-_]?key/i;
/** Body and query fields that carry a credential or a one-time code. */
const SECRET_FIELD =
  /token|secret|password|passwd|credential|api[-_]?key|access[-_]?key|app[-_]?key|^(auth|wechat|sms|verify)?code$/i;
const PHONE_FIELD = /^mobile$|^phone$/i;

/** A phone number as its first 3 and last 4 digits. */
export function maskMobile(value: unknown): string {
  const text = String(value ?? '');
  return text.length > 7 ? `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}` : MASK;
}

function maskValue(key: string, value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (PHONE_FIELD.test(key)) return maskMobile(value);
  if (SECRET_FIELD.test(key) && typeof value !== 'object') return MASK;
  return maskFields(value);
}

/** Credential fields of a decoded body masked, at any depth. */
export function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, maskValue(key, item)]));
}

/** The request's header map (plain or axios headers) with every credential header's value masked. */
export function maskedHeaderMap(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.fromEntries(
    Object.entries(plain).map(([name, value]) => [
      name,
      SECRET_HEADER.test(name) && value != null ? MASK : typeof value === 'string' ? maskSecrets(value) : value,
    ]),
  );
}

/** The request's header map as text, with every credential header masked. */
export function maskedHeaders(headers: unknown): string {
  return maskSecrets(JSON.stringify(maskedHeaderMap(headers)));
}

/** A request body as text (JSON text, form text or a value), with credentials masked. */
export function maskedBody(body: unknown): string {
  if (body === undefined || body === null) return String(body);
  if (typeof body === 'string') {
    try {
      return maskSecrets(JSON.stringify(maskFields(JSON.parse(body))));
    } catch {
      return maskSecrets(maskForm(body));
    }
  }
  if (typeof body === 'object' && !(body instanceof ArrayBuffer) && !ArrayBuffer.isView(body)) {
    try {
      return maskSecrets(JSON.stringify(maskFields(body)));
    } catch {
      return '[unprintable body]';
    }
  }
  return `[${Object.prototype.toString.call(body).slice(8, -1)}]`;
}

/** "a=1&mobile=13800001234" forms: the same field rules as JSON bodies. */
function maskForm(text: string): string {
  if (!/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(text)) return text;
  return text
    .split('&')
    .map((pair) => {
      const [key = '', ...rest] = pair.split('=');
      const value = rest.join('=');
      return `${key}=${String(maskValue(decodeURIComponent(key), value))}`;
    })
    .join('&');
}
