import type { CodecJob, CodecReply } from './codecJobs';
import type { ImageCodec, ImageSize } from './ImageCodec';

type Pending = { resolve: (reply: CodecReply & { ok: true }) => void; reject: (error: Error) => void };
/** A job without its id (the codec numbers it). */
type JobBody<J = CodecJob> = J extends CodecJob ? Omit<J, 'id'> : never;

/** Whether this host can run the worker codec (a Worker with OffscreenCanvas and createImageBitmap). */
export function workerCodecAvailable(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

/**
 * The codec on one dedicated Web Worker (made on first use): the page's thread only copies the
 * bytes over. `dispose` ends the worker and fails what is still pending.
 */
export class WorkerImageCodec implements ImageCodec {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./imageCodecWorker.web.ts', import.meta.url), { type: 'module' }),
  ) {}

  async size(bytes: Uint8Array): Promise<ImageSize> {
    const reply = await this.run({ op: 'size', bytes });
    if (!reply.size) throw new Error('codec worker gave no size');
    return reply.size;
  }

  async encodeJpeg(bytes: Uint8Array, size: ImageSize, quality: number): Promise<Uint8Array | null> {
    return (await this.run({ op: 'jpeg', bytes, size, quality })).bytes ?? null;
  }

  async encodePng(bytes: Uint8Array): Promise<Uint8Array | null> {
    return (await this.run({ op: 'png', bytes })).bytes ?? null;
  }

  async encodeMirroredJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
    return (await this.run({ op: 'mirroredJpeg', bytes, quality })).bytes ?? null;
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.failAll('codec worker disposed');
  }

  private run(body: JobBody): Promise<CodecReply & { ok: true }> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      // a copy goes over, so the caller keeps its bytes
      const bytes = body.bytes.slice();
      this.pending.set(id, { resolve, reject });
      try {
        this.ensureWorker().postMessage({ ...body, id, bytes } as CodecJob, [bytes.buffer]);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent<CodecReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else waiting.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      this.failAll(`codec worker failed: ${event.message}`);
    };
    this.worker = worker;
    return worker;
  }

  private failAll(message: string): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const job of waiting) job.reject(new Error(message));
  }
}
