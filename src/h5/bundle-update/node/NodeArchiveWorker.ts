import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { unwrapReply, type ArchiveReply, type ArchiveWorker } from '../ArchiveWorker';
import type { ArchiveJob } from '../processBundleArchive';

/**
 * The worker's code as one script, bundled once per process (as the browser build bundles its
 * worker): a thread then starts without loading TypeScript hooks and resolving module by module.
 * Null when it cannot be bundled here; the thread then loads the sources through the boot file.
 */
let script: Promise<string | null> | null = null;

function workerScript(): Promise<string | null> {
  script ??= import('esbuild')
    .then(({ build }) =>
      build({
        entryPoints: [fileURLToPath(new URL('./archiveWorker.node.ts', import.meta.url))],
        bundle: true,
        platform: 'node',
        format: 'cjs',
        target: 'node20',
        write: false,
        logLevel: 'silent',
      }),
    )
    .then(
      (result) => result.outputFiles[0]?.text ?? null,
      () => null,
    );
  return script;
}

// the thread takes none of the parent's loader flags
async function boot(): Promise<Worker> {
  const code = await workerScript();
  return code === null
    ? new Worker(new URL('./archiveWorkerBoot.mjs', import.meta.url), { execArgv: [] })
    : new Worker(code, { eval: true, execArgv: [] });
}

/**
 * A started thread that no job has had yet, for the next archive of any worker of the process:
 * starting a thread takes tens of milliseconds. It holds nothing open; one that fails is dropped.
 */
let nextFresh: Promise<Worker> | null = null;

function prestart(): void {
  const started = boot().then((worker) => {
    worker.unref();
    const gone = () => {
      if (nextFresh === started) nextFresh = null;
    };
    worker.once('error', gone);
    worker.once('exit', gone);
    return worker;
  });
  started.catch(() => {
    if (nextFresh === started) nextFresh = null;
  });
  nextFresh = started;
}

/** A thread of its own for one archive: the prestarted one when there is one; the next is started at once. */
function freshThread(): Promise<Worker> {
  const taken = nextFresh ?? boot();
  prestart();
  return taken;
}

/** A worker thread per archive (Node: tests, the bench and other Node hosts). */
export class NodeArchiveWorker implements ArchiveWorker {
  private spare: Promise<Worker> | null = null;

  warm(): void {
    if (this.spare) return;
    const spare = freshThread().then((worker) => {
      // a spare that fails before its job is dropped; it never holds the process open
      const gone = () => {
        if (this.spare === spare) this.spare = null;
      };
      worker.once('error', gone);
      worker.once('exit', gone);
      worker.unref();
      return worker;
    });
    this.spare = spare;
  }

  release(): void {
    const spare = this.spare;
    this.spare = null;
    void spare?.then((worker) => worker.terminate());
  }

  async run(job: ArchiveJob): Promise<Record<string, unknown>> {
    const worker = await (this.spare ?? freshThread());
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
