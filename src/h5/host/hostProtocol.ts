import { normalizePath } from '../bundle-files/bundlePath';
import { sha256Hex } from '../bundle-files/sha256Hex';

/** The first message of the shell to the bundle host frame; it carries the port they talk over. */
export const HOST_CONNECT = 'h5-host-connect';
/**
 * The id of the host's first reply, sent as soon as it takes a connect; id 0 follows once its
 * worker is active, with the value `HOST_RELOAD` when the worker did not see this page's load (a
 * first start: the worker registers after it): the shell then loads the page again.
 */
export const HOST_OPENED_ID = -1;
export const HOST_RELOAD = 'reload';
/** The query of the host page's address that names one load of it: "<epoch ms>.<random>". */
export const HOST_LOAD_QUERY = 'load';
/** Where the host keeps the folders it was handed, one per manifest. */
export const MIRROR_ROOT = '/mirror';
/** Files per "put" message, and bytes the shell batches into one; paths per "check". */
export const MAX_PUT_FILES = 1000;
export const MAX_CHECK_PATHS = 20_000;
export const PUT_BATCH_BYTES = 4 << 20;

/** A folder's name: the SHA-256 of its manifest, in lower-case hex. */
const FOLDER = /^[0-9a-f]{64}$/;

/** Where the host keeps a folder. */
export const mirrorFolder = (folder: string): string => `${MIRROR_ROOT}/${folder}`;

export interface HostFile {
  /** '/'-separated path inside the folder. */
  path: string;
  bytes: ArrayBuffer;
}

/** What the server state becomes in the host: the folder by name, never a path; the token by its digest. */
export interface HostServerState {
  /** SHA-256 of the access token (`tokenDigest`); null while stopped. */
  tokenHash: string | null;
  expiresAt: number;
  /** The folder to serve; '' for none. */
  folder: string;
  logging: boolean;
}

/**
 * The shell's requests. The worker takes one `configure` per load of the host page; `check`
 * answers the digest of what the host holds of a folder (`folderDigest` over the paths named, in
 * their order), which the shell compares with the digest of its own copy.
 */
export type HostRequest =
  | { type: 'configure'; state: HostServerState }
  | { type: 'stop' }
  | { type: 'health'; tokenHash: string }
  | { type: 'check'; folder: string; paths: string[] }
  | { type: 'put'; folder: string; files: HostFile[] }
  | { type: 'commit'; folder: string };

/** What the host tells the shell unasked: its worker refused a file of this folder. */
export interface HostNotice {
  type: 'refused';
  folder: string;
}

/** A request on the port, with the id its reply carries. */
export interface HostEnvelope {
  id: number;
  request: HostRequest;
}

export type HostValue = boolean | number | string | null;
export type HostReply = { id: number; ok: true; value: HostValue } | { id: number; ok: false; error: string };

export const isFolderName = (value: unknown): value is string => typeof value === 'string' && FOLDER.test(value);

/** A file's sum in a folder's digest: the manifest's SHA-256, another file's MD5, '-' for a missing file. */
export type FolderSum = readonly [path: string, sum: string];

/** The digest of a folder's files by their sums, in the order given. */
export function folderDigest(sums: readonly FolderSum[]): Promise<string> {
  return sha256Hex(new TextEncoder().encode(sums.map(([path, sum]) => `${path}\t${sum}\n`).join('')));
}

/** True for a relative path that stays inside its folder. */
export function isInsidePath(value: unknown): value is string {
  if (typeof value !== 'string' || value === '' || value.length > 1024) return false;
  if (value.includes('\0') || value.includes('\\') || value.startsWith('/')) return false;
  const normal = normalizePath(value);
  return normal !== '' && !normal.split('/').includes('..');
}

/** Across realms too (a message's buffer is made in the receiving one). */
const isArrayBuffer = (value: unknown): value is ArrayBuffer =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

const DIGEST = /^[0-9a-f]{64}$/;

function isState(value: unknown): value is HostServerState {
  const s = value as Partial<HostServerState> | null;
  return (
    ((typeof s?.tokenHash === 'string' && DIGEST.test(s.tokenHash)) || s?.tokenHash === null) &&
    typeof s.expiresAt === 'number' &&
    (s.folder === '' || isFolderName(s.folder)) &&
    typeof s.logging === 'boolean'
  );
}

function isRequest(value: unknown): value is HostRequest {
  const r = value as Record<string, unknown> | null;
  switch (r?.type) {
    case 'configure':
      return isState(r.state);
    case 'stop':
      return true;
    case 'health':
      return typeof r.tokenHash === 'string';
    case 'check':
      return (
        isFolderName(r.folder) &&
        Array.isArray(r.paths) &&
        r.paths.length <= MAX_CHECK_PATHS &&
        r.paths.every((path) => isInsidePath(path))
      );
    case 'commit':
      return isFolderName(r.folder);
    case 'put':
      return (
        isFolderName(r.folder) &&
        Array.isArray(r.files) &&
        r.files.length <= MAX_PUT_FILES &&
        r.files.every((f: Partial<HostFile> | null) => isInsidePath(f?.path) && isArrayBuffer(f.bytes))
      );
    default:
      return false;
  }
}

/** The envelope of a message on the host's port, or null when any part of it is malformed. */
export function readHostEnvelope(data: unknown): HostEnvelope | null {
  const e = data as Partial<HostEnvelope> | null;
  if (!Number.isSafeInteger(e?.id) || !isRequest(e?.request)) return null;
  return { id: e.id!, request: e.request! };
}

/** The reply on the shell's port, or null when it is not one. */
export function readHostReply(data: unknown): HostReply | null {
  const r = data as Partial<Record<'id' | 'ok' | 'value' | 'error', unknown>> | null;
  if (!Number.isSafeInteger(r?.id)) return null;
  const value = r!.value;
  if (r!.ok === true && (value === null || ['boolean', 'number', 'string'].includes(typeof value)))
    return { id: r!.id as number, ok: true, value: value as HostValue };
  if (r!.ok === false && typeof r!.error === 'string') return { id: r!.id as number, ok: false, error: r!.error };
  return null;
}

/** A notice on the shell's port, or null when it is not one. */
export function readHostNotice(data: unknown): HostNotice | null {
  const n = data as Partial<HostNotice> | null;
  return n?.type === 'refused' && isFolderName(n.folder) ? { type: 'refused', folder: n.folder } : null;
}
