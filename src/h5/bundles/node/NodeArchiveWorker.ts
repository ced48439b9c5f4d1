import { Worker } from 'node:worker_threads';
import { unwrapReply, type ArchiveReply, type ArchiveWorker } from '../ArchiveWorker';
import type { ArchiveJob } from '../processBundleArchive';

/** A worker thread per archive (Node: tests, the bench and other Node hosts). */
export class NodeArchiveWorker implements ArchiveWorker {
  run(job: ArchiveJob): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./archiveWorkerBoot.mjs', import.meta.url), { workerData: job });
      let settled = false;
      worker.once('message', (reply: ArchiveReply) => {
        settled = true;
        void worker.terminate();
        try {
          resolve(unwrapReply(reply));
        } catch (error) {
          reject(error);
        }
      });
      worker.once('error', (error) => {
        settled = true;
        reject(error);
      });
      worker.once('exit', (code) => {
        if (!settled) reject(new Error(`archive worker exited with ${code}`));
      });
    });
  }
}
