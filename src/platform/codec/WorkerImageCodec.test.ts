/*
 * Checks how the worker codec pairs replies with calls and what becomes of pending calls when a
 * worker goes away. A double replaces the real worker: it stores posted jobs, and the test sends
 * replies or errors through the handlers the codec installed. Nothing is answered by itself, so
 * the order of events is fully in the test's hands.
 */
import { describe, expect, it } from 'vitest';
import type { CodecJob, CodecReply } from './codecJobs';
import { WorkerImageCodec } from './WorkerImageCodec';

/** A worker double that keeps the jobs; the test answers them in any order. */
class JobWorker {
  onmessage: ((event: MessageEvent<CodecReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly jobs: CodecJob[] = [];
  terminated = false;
  postMessage(job: CodecJob) {
    this.jobs.push(job);
  }
  terminate() {
    this.terminated = true;
  }
  reply(reply: CodecReply) {
    this.onmessage?.({ data: reply } as MessageEvent<CodecReply>);
  }
}

function codec() {
  const workers: JobWorker[] = [];
  const made = new WorkerImageCodec(() => {
    const worker = new JobWorker();
    workers.push(worker);
    // The cast is enough because the codec uses just the two handlers, postMessage and terminate.
    return worker as unknown as Worker;
  });
  return { made, workers };
}

describe('WorkerImageCodec', () => {
  it('answers each call by its job, sends a copy and leaves the caller its bytes', async () => {
    const { made, workers } = codec();
    const bytes = new Uint8Array([1, 2, 3]);
    // Neither call is awaited yet: jobs are posted synchronously, so both can be inspected before
    // any reply.
    const mirrored = made.encodeMirroredJpeg(bytes, 85);
    const size = made.size(bytes);
    const [worker] = workers;
    expect(worker.jobs.map((job) => job.op)).toEqual(['mirroredJpeg', 'size']);
    expect(worker.jobs[0]).toMatchObject({ quality: 85 });
    expect(worker.jobs[0].bytes).not.toBe(bytes);
    // The second job is answered first, which shows that replies are matched by id and not by
    // order.
    worker.reply({ id: worker.jobs[1].id, ok: true, size: { width: 4, height: 3 } });
    worker.reply({ id: worker.jobs[0].id, ok: true, bytes: new Uint8Array([9]) });
    expect(await size).toEqual({ width: 4, height: 3 });
    expect(await mirrored).toEqual(new Uint8Array([9]));
    expect(Array.from(bytes)).toEqual([1, 2, 3]);
    expect(workers).toHaveLength(1);
  });

  it('fails a refused job, and every pending one when the worker breaks or is disposed; a new worker follows', async () => {
    const { made, workers } = codec();
    const refused = made.encodePng(new Uint8Array([1]));
    // A refusal rejects its own call and leaves the worker in place, which is why the next job
    // still goes to workers[0].
    workers[0].reply({ id: workers[0].jobs[0].id, ok: false, error: 'InvalidStateError: cannot decode' });
    await expect(refused).rejects.toThrow('cannot decode');

    const broken = made.encodeJpeg(new Uint8Array([1]), { width: 2, height: 2 }, 85);
    workers[0].onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
    await expect(broken).rejects.toThrow('codec worker failed: boom');
    expect(workers[0].terminated).toBe(true);

    const disposed = made.size(new Uint8Array([1]));
    // The broken worker was dropped, so this call has already made a second one.
    expect(workers).toHaveLength(2);
    made.dispose();
    await expect(disposed).rejects.toThrow('disposed');
    expect(workers[1].terminated).toBe(true);
  });
});
