/*
 * Provides browser-test flows that run the media code end to end against the real file system
 * layer. One flow passes a generated picture through a temporary file, compression, upload and
 * signing, then mounts it on the page and returns the measurements for the test to check. The
 * other opens the picker and reports the chosen files with their sizes.
 */
import { createRoot } from 'react-dom/client';
import { getFileSystem } from '@/platform/fs';
import { CanvasImageCodec } from '@/platform/codec';
import { ImageUploadCompressHelper } from '@/foundation/media/ImageUploadCompressHelper';
import { ImageTools } from '@/foundation/media/ImageTools';
import { OssUplaod } from '@/foundation/oss';
import { ImageView } from './ImageView';

/** A picture with fine detail, so that its PNG is large: a gradient under noise. */
async function makePicture(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(width, height);
  // The fixed seed gives the same pixels on each run. The first step yields 1282168116, so the
  // first pixel is red 36, green 85 and blue 164.
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // There are four bytes to a pixel: with width 100, i = 404 is pixel 101, which lies in column
    // 1.
    const x = (i / 4) % width;
    // Near the right edge the sum can pass 255; the clamped pixel array then stores 255 instead of
    // wrapping round.
    image.data[i] = (x * 255) / width + (seed % 40);
    image.data[i + 1] = (seed >> 8) % 256;
    image.data[i + 2] = 128 + (seed % 60);
    image.data[i + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await blob!.arrayBuffer());
}

/** Browser-test flow: compress a generated picture under the limit, upload it, sign it and show it in an ImageView. */
export async function uploadFlow(width: number, height: number, maxBytes: number) {
  const fs = getFileSystem();
  const source = `${await fs.tempDir()}/picked/e2e_big.png`;
  await fs.writeBytes(source, await makePicture(width, height));
  const [result] = await new ImageUploadCompressHelper().compressFilesIfNeeded([source], { maxBytes });
  // When compression leaves no new file, the source itself is uploaded.
  const upload = result.compressed ?? result.source;
  const compressed = (await fs.readBytes(upload))!;
  // Measured from the uploaded bytes, so the result shows the size after compression, not the
  // width and height asked for.
  const size = await new CanvasImageCodec().size(compressed);
  const oss = new OssUplaod();
  const urls = await oss.upLoadOss([upload], { type: 'multi-modal', id: 'e2e_answer', aclModel: 'private' });
  const signed = await oss.getSignUrlList(urls, { expireSeconds: 60 });
  // Each call appends another host and leaves it mounted, so the picture can still be inspected
  // after the flow returns.
  const host = document.createElement('div');
  host.dataset.testid = 'media-harness';
  document.body.appendChild(host);
  createRoot(host).render(<ImageView source={signed[0]} width={200} />);
  return {
    sourceBytes: await fs.size(source),
    compressedPath: result.compressed,
    compressedBytes: compressed.length,
    width: size.width,
    height: size.height,
    urls,
    signed,
  };
}

/** Browser-test flow: pick pictures through the browser's file chooser. */
export async function pick(maxCount: number) {
  const assets = await new ImageTools().assetPick(maxCount);
  const fs = getFileSystem();
  return Promise.all(assets.map(async (a) => ({ ...a, bytes: await fs.size(a.path) })));
}
