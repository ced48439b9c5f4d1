import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { constants, inflateRawSync } from 'node:zlib';
import { parentPort } from 'node:worker_threads';
import { missing, NodeBundleFiles } from '../../node/NodeBundleFiles';
import { replyOf, type ArchiveReply } from '../ArchiveWorker';
import { processBundleArchive, type ArchiveJob, type Digests, type Hasher } from '../processBundleArchive';

const running = (algorithm: string): Hasher => {
  const hash = createHash(algorithm);
  return {
    update: (bytes) => void hash.update(bytes),
    hex: () => hash.digest('hex'),
  };
};
const digests: Digests = {
  md5: () => running('md5'),
  sha256: async (bytes) => createHash('sha256').update(bytes).digest('hex'),
  // zlib's own inflater, stopped at the limit; a stream that ends early gives what it holds
  inflateRaw: (data, limit) => {
    try {
      return inflateRawSync(data, { maxOutputLength: limit, finishFlush: constants.Z_SYNC_FLUSH });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') return new Uint8Array(limit);
      throw error;
    }
  },
};

/** This thread exists to do the work: whole files are read and written, and folders made, without a trip through the thread pool. */
class WorkerBundleFiles extends NodeBundleFiles {
  override async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(readFileSync(path));
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  override async mkdirp(path: string): Promise<void> {
    mkdirSync(path, { recursive: true });
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    try {
      writeFileSync(path, bytes);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, bytes);
    }
  }
}

// one job per thread: it may start before its job is known, and waits for it
parentPort!.once('message', (job: ArchiveJob) => {
  processBundleArchive(new WorkerBundleFiles('/'), digests, job).then(
    (manifest) => parentPort!.postMessage({ ok: true, manifest } satisfies ArchiveReply),
    (error: unknown) => parentPort!.postMessage(replyOf(error)),
  );
});
