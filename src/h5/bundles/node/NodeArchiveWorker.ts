import { Worker } from 'node:worker_threads';
import { unwrapReply, type ArchiveReply, type ArchiveWorker } from '../ArchiveWorker';
import type { ArchiveJob } from '../processBundleArchive';

// the thread loads its own code (see the boot file); it takes none of the parent's loader flags
const boot = () => new Worker(new URL('./archiveWorkerBoot.mjs', import.meta.url), { execArgv: [] });

/** A worker thread per archive (Node: tests, the bench and other Node hosts). */
export class NodeArchiveWorker implements ArchiveWorker {
  private spare: Worker | null = null;

  warm(): void {
    if (this.spare) return;
    const worker = boot();
    // a spare that fails before its job is dropped; it never holds the process open
    const gone = () => {
      if (this.spare === worker) this.spare = null;
    };
    worker.once('error', gone);
    worker.once('exit', gone);
    worker.unref();
    this.spare = worker;
  }

  release(): void {
    void this.spare?.terminate();
    this.spare = null;
  }

  run(job: ArchiveJob): Promise<Record<string, unknown>> {
    const worker = this.spare ?? boot();
    this.spare = null;
    worker.ref();
    return new Promise((resolve, reject) => {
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
      worker.postMessage(job);
    });
  }
}
