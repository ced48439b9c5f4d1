import { createHash } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';
import { NodeBundleFiles } from '../../node/NodeBundleFiles';
import { replyOf, type ArchiveReply } from '../ArchiveWorker';
import { processBundleArchive, type ArchiveJob } from '../processBundleArchive';

const digests = {
  md5: (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex'),
  sha256: (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex'),
};

processBundleArchive(new NodeBundleFiles('/'), digests, workerData as ArchiveJob).then(
  (manifest) => parentPort!.postMessage({ ok: true, manifest } satisfies ArchiveReply),
  (error: unknown) => parentPort!.postMessage(replyOf(error)),
);
