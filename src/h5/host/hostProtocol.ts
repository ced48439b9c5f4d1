import { normalizePath } from '../bundle/bundlePath';

/** The first message of the shell to the bundle host frame; it carries the port they talk over. */
export const HOST_CONNECT = 'h5-host-connect';
/** The id of the host's first reply, sent as soon as it takes a connect; id 0 follows once its worker is active. */
export const HOST_OPENED_ID = -1;
/** Where the host keeps the folders it was handed, one per manifest. */
export const MIRROR_ROOT = '/mirror';
/** Files per "put" message, and bytes the shell batches into one. */
export const MAX_PUT_FILES = 1000;
export const PUT_BATCH_BYTES = 4 << 20;

/** A folder's name: the SHA-256 of its manifest, in lower-case hex. */
const FOLDER = /^[0-9a-f]{64}$/;

/** Where the host keeps a folder, and the marker it writes once the folder is complete. */
export const mirrorFolder = (folder: string): string => `${MIRROR_ROOT}/${folder}`;
export const mirrorDoneMarker = (folder: string): string => `${MIRROR_ROOT}/${folder}.done`;

export interface HostFile {
  /** '/'-separated path inside the folder. */
  path: string;
  bytes: ArrayBuffer;
}

/** What the server state becomes in the host: the folder by name, never a path. */
export interface HostServerState {
  token: string | null;
  expiresAt: number;
  /** The folder to serve; '' for none. */
  folder: string;
  logging: boolean;
}

export type HostRequest =
  | { type: 'configure'; state: HostServerState }
  | { type: 'health'; token: string }
  | { type: 'has'; folder: string }
  | { type: 'begin'; folder: string }
  | { type: 'put'; folder: string; files: HostFile[] }
  | { type: 'commit'; folder: string };

/** A request on the port, with the id its reply carries. */
export interface HostEnvelope {
  id: number;
  request: HostRequest;
}

export type HostValue = boolean | number | null;
export type HostReply = { id: number; ok: true; value: HostValue } | { id: number; ok: false; error: string };

export const isFolderName = (value: unknown): value is string => typeof value === 'string' && FOLDER.test(value);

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

function isState(value: unknown): value is HostServerState {
  const s = value as Partial<HostServerState> | null;
  return (
    (typeof s?.token === 'string' || s?.token === null) &&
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
    case 'health':
      return typeof r.token === 'string';
    case 'has':
    case 'begin':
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
  if (r!.ok === true && (r!.value === null || typeof r!.value === 'boolean' || typeof r!.value === 'number'))
    return { id: r!.id as number, ok: true, value: r!.value };
  if (r!.ok === false && typeof r!.error === 'string') return { id: r!.id as number, ok: false, error: r!.error };
  return null;
}
