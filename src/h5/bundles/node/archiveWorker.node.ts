import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parentPort } from 'node:worker_threads';
import { NodeBundleFiles } from '../../node/NodeBundleFiles';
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
};

/** This thread exists to do the work: whole files are written without a trip through the thread pool. */
class WorkerBundleFiles extends NodeBundleFiles {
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
