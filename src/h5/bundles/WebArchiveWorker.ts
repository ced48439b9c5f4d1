/*
 * Gives each archive job its own module worker and settles the promise from its reply or error.
 * Both handlers terminate the worker first, so it does not outlive its job.
 */
import { unwrapReply, type ArchiveReply, type ArchiveWorker } from './ArchiveWorker';
import type { ArchiveJob } from './processBundleArchive';

/** A dedicated Web Worker per archive; it reads and writes the origin-private file system itself. */
export class WebArchiveWorker implements ArchiveWorker {
  run(job: ArchiveJob): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('./archiveWorker.web.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<ArchiveReply>) => {
        worker.terminate();
        // A throw inside an event handler would not reach the promise, so it is caught and turned
        // into a rejection.
        try {
          resolve(unwrapReply(event.data));
        } catch (error) {
          reject(error);
        }
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(`archive worker failed: ${event.message}`));
      };
      worker.postMessage(job);
    });
  }
}
