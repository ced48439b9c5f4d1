import { v4 as uuidv4 } from 'uuid';
import { isNullText, pathFromUrl } from '@/foundation/file/pathText';

const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

/** Ids and use types that may become part of an object key. */
export function isSafeKeyPart(text: string): boolean {
  return SAFE_ID.test(text);
}

/** The name part of a file path: its last segment (either slash), control characters removed; null for "", "." or "..". */
export function safeFileName(path: string): string | null {
  const segments = path.split(/[/\\]/);
  const name = segments[segments.length - 1].replace(CONTROL, '');
  return name === '' || name === '.' || name === '..' ? null : name;
}

/** The extension of the path's last "/" segment; empty without a dot or when the dot ends it. */
function extensionOf(path: string): string {
  const segments = path.split('/');
  const last = segments[segments.length - 1].replace(/[\\]/g, '').replace(CONTROL, '');
  const dot = last.lastIndexOf('.');
  return dot < 0 || dot === last.length - 1 ? '' : last.slice(dot + 1);
}

/**
 * The object key of one file: "<path>/<id>/<name>" with an id, else "<path>/<32 hex>.<ext>".
 * Null when the id is unsafe or the name unusable.
 */
export function objectKey(prefix: string, filePath: string, id?: string | null): string | null {
  if (!isNullText(id)) {
    if (!isSafeKeyPart(id!)) return null;
    const name = safeFileName(filePath);
    return name ? `${prefix}/${id}/${name}` : null;
  }
  return `${prefix}/${uuidv4().replace(/-/g, '')}.${extensionOf(filePath)}`;
}

/** "https://" + bucket + "." + endpoint host + "/" + key. */
export function objectUrl(bucket: string, endpoint: string, key: string): string {
  return `https://${bucket}.${endpoint.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '')}/${key}`;
}

/**
 * The object key of a URL that the app's own uploads under `prefix` could have made: the
 * bucket's host and a key below "<prefix>/" without dot segments. Null for any other URL.
 */
export function ownedObjectKey(url: string, bucket: string, endpoint: string, prefix: string | null): string | null {
  if (!prefix) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.host !== new URL(objectUrl(bucket, endpoint, '')).host) return null;
  const key = pathFromUrl(url);
  if (!key.startsWith(`${prefix}/`)) return null;
  const segments = key.split(/[?#]/)[0].split('/');
  const decoded = segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return '..';
    }
  });
  return decoded.some((segment) => segment === '.' || segment === '..' || segment.includes('\\')) ? null : key;
}
