import { createHash } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';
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
const digests: Digests = { md5: () => running('md5'), sha256: () => running('sha256') };

processBundleArchive(new NodeBundleFiles('/'), digests, workerData as ArchiveJob).then(
  (manifest) => parentPort!.postMessage({ ok: true, manifest } satisfies ArchiveReply),
  (error: unknown) => parentPort!.postMessage(replyOf(error)),
);
