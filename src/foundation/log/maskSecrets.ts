/** Keys whose values are secrets wherever they appear (matched case-insensitively). */
const SECRET_KEYS = [
  'authorization',
  'accessToken',
  'refreshToken',
  'access_token',
  'refresh_token',
  'authCode',
  'accessSecret',
  'accessKeySecret',
  'secureToken',
  'securityToken',
  // temporary object-storage credentials and the signature of signed object links
  'x-oss-security-token',
  'security-token',
  'stsToken',
  'Signature',
  'OSSAccessKeyId',
  // the speech service's token header and application key
  'X-NLS-Token',
  'appkey',
  'token',
  'password',
  'X-Signature',
];
/**
 * "code" is also a response envelope's status ("code":200) and common in plain text ("error
 * code: 5"), so only its quoted JSON values and query values are hidden.
 */
const CODE_KEYS = [...SECRET_KEYS, 'code'];

const alt = (keys: string[]) => keys.join('|');
const MASK = '***';

const BEARER = /\bBearer\s+(?!\*\*\*)[\w\-.~+/]+=*/g;
/** "key": "value" (escapes allowed inside the value). */
const JSON_STRING = new RegExp(`("(?:${alt(CODE_KEYS)})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
/** "key": 123 */
const JSON_NUMBER = new RegExp(`("(?:${alt(SECRET_KEYS)})"\\s*:\\s*)-?\\d[\\d.eE+-]*`, 'gi');
/** key=value in a query or form body, also inside an encoded address ("%26key%3Dvalue"). */
const QUERY = new RegExp(`((?:^|[?&\\s]|%3F|%26)(?:${alt(CODE_KEYS)})(?:=|%3D))(?:(?!%26)[^&#\\s"'])+`, 'gi');
/** Key: value at a line start or after "{", "," or ";" (headers, map dumps); an auth scheme is kept. */
const HEADER = new RegExp(
  `((?:^|[{,;])\\s*(?:${alt(SECRET_KEYS)})\\s*:\\s*(?:(?:Bearer|Basic)\\s+)?)[^\\s,;}"']+`,
  'gim',
);

/** Keys whose values name a person: shown as their first 3 and last 4 characters. */
const PERSON_KEYS = alt(['mobile', 'phone', 'account']);
const PERSON_JSON = new RegExp(`("(?:${PERSON_KEYS})"\\s*:\\s*)("?)((?:[^"\\\\,}\\s]|\\\\.)+)\\2`, 'gi');
const PERSON_QUERY = new RegExp(`((?:^|[?&\\s]|%3F|%26)(?:${PERSON_KEYS})(?:=|%3D))((?:(?!%26)[^&#\\s"'])+)`, 'gi');
const PERSON_HEADER = new RegExp(`((?:^|[{,;])\\s*(?:${PERSON_KEYS})\\s*:\\s*)([^\\s,;}"']+)`, 'gim');
/** A mainland mobile number standing alone in any text. */
const MAINLAND_MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

const personMask = (value: string): string =>
  value.length > 7 ? `${value.slice(0, 3)}****${value.slice(-4)}` : '****';

/** Hides bearer tokens, credentials, codes and phone numbers in a log text; ordinary text passes unchanged. */
export function maskSecrets(text: string): string {
  return text
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(JSON_STRING, `$1"${MASK}"`)
    .replace(JSON_NUMBER, `$1"${MASK}"`)
    .replace(QUERY, `$1${MASK}`)
    .replace(HEADER, `$1${MASK}`)
    .replace(PERSON_JSON, (_all, head: string, quote: string, value: string) => `${head}${quote}${personMask(value)}${quote}`)
    .replace(PERSON_QUERY, (_all, head: string, value: string) => `${head}${personMask(value)}`)
    .replace(PERSON_HEADER, (_all, head: string, value: string) => `${head}${personMask(value)}`)
    .replace(MAINLAND_MOBILE, '$1****$2');
}
