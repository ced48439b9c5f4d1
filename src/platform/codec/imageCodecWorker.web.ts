/// <reference lib="webworker" />
// The still codec's worker: decoding, mirroring and encoding off the page's thread.
import { bitmapOf, encodePicture, type PictureSurface } from './drawPicture';
import type { CodecJob, CodecReply } from './codecJobs';
import type { ImageSize } from './ImageCodec';

/**
 * Gives self the type of a dedicated worker's scope; it exists for the type checker and emits no
 * code.
 */
declare const self: DedicatedWorkerGlobalScope;

function workerSurface(size: ImageSize): PictureSurface {
  const canvas = new OffscreenCanvas(size.width, size.height);
  return {
    context: canvas.getContext('2d'),
    toBlob: (type, quality) => canvas.convertToBlob({ type, quality }),
    // There is no page element to shrink; the canvas is simply dropped after the job.
    release: () => {},
  };
}

const encode = (bitmap: ImageBitmap, size: ImageSize, type: string, quality?: number, mirrored = false) =>
  encodePicture(workerSurface, bitmap, size, type, quality, mirrored);

async function run(job: CodecJob): Promise<CodecReply> {
  // Bytes that cannot be decoded reject here, before there is a bitmap to close, and become a
  // failed reply below.
  const bitmap = await bitmapOf(job.bytes);
  try {
    const own = { width: bitmap.width, height: bitmap.height };
    switch (job.op) {
      case 'size':
        return { id: job.id, ok: true, size: own };
      case 'jpeg':
        return { id: job.id, ok: true, bytes: await encode(bitmap, job.size, 'image/jpeg', job.quality / 100) };
      case 'png':
        return { id: job.id, ok: true, bytes: await encode(bitmap, own, 'image/png') };
      case 'mirroredJpeg':
        return { id: job.id, ok: true, bytes: await encode(bitmap, own, 'image/jpeg', job.quality / 100, true) };
    }
  } finally {
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<CodecJob>) => {
  const job = event.data;
  // Jobs are not queued: a second may start while the first awaits, so replies can leave in
  // another order and carry the job's id.
  run(job).then(
    (reply) => {
      const bytes = reply.ok ? reply.bytes : null;
      // The encoded buffer is transferred instead of copied; a size reply or a null result has
      // none to hand over.
      self.postMessage(reply, bytes ? [bytes.buffer] : []);
    },
    (error: unknown) => self.postMessage({ id: job.id, ok: false, error: String(error) } satisfies CodecReply),
  );
};
