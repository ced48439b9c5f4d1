import {
  IntegrityException,
  NetworkException,
  ResourceException,
  StorageException,
  TimeoutException,
  ValidationException,
} from '../bundle-files/ResourceException';
import type { ArchiveJob } from './processBundleArchive';

/** Runs the check and unpacking of one archive off the app's event loop. */
export interface ArchiveWorker {
  run(job: ArchiveJob): Promise<Record<string, unknown>>;
  /**
   * Starts a worker ahead of its job, so that its start overlaps the download; the next `run`
   * takes it. `release` ends one that no job took.
   */
  warm?(): void;
  release?(): void;
}

/** The one message a worker answers with. */
export type ArchiveReply =
  { ok: true; manifest: Record<string, unknown> } | { ok: false; kind: string; message: string };

const KINDS: Record<string, new (message: string) => ResourceException> = {
  IntegrityException,
  NetworkException,
  StorageException,
  TimeoutException,
  ValidationException,
};

export function replyOf(error: unknown): ArchiveReply {
  if (error instanceof ResourceException) return { ok: false, kind: error.kind, message: error.message };
  return { ok: false, kind: 'ValidationException', message: `Failed to process ZIP file: ${String(error)}` };
}

/** The worker's answer as the result or the typed failure it stands for. */
export function unwrapReply(reply: ArchiveReply): Record<string, unknown> {
  if (reply.ok) return reply.manifest;
  throw new (KINDS[reply.kind] ?? ValidationException)(reply.message);
}
