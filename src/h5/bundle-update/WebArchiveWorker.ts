import { unwrapReply, type ArchiveReply, type ArchiveWorker } from './ArchiveWorker';
import type { ArchiveJob } from './processBundleArchive';

const boot = () => new Worker(new URL('./archiveWorker.web.ts', import.meta.url), { type: 'module' });

/** A dedicated Web Worker per archive; it reads and writes the origin-private file system itself. */
export class WebArchiveWorker implements ArchiveWorker {
  private spare: Worker | null = null;

  warm(): void {
    if (this.spare) return;
    const worker = boot();
    // a spare that fails before its job is dropped
    worker.onerror = () => {
      worker.terminate();
      if (this.spare === worker) this.spare = null;
    };
    this.spare = worker;
  }

  release(): void {
    this.spare?.terminate();
    this.spare = null;
  }

  run(job: ArchiveJob): Promise<Record<string, unknown>> {
    const worker = this.spare ?? boot();
    this.spare = null;
    return new Promise((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<ArchiveReply>) => {
        worker.terminate();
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
