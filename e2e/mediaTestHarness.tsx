import { createRoot } from 'react-dom/client';
import { getFileSystem } from '@/platform/fs';
import { BrowserCameraDevice } from '@/platform/camera';
import { BrowserSoundRecorder } from '@/platform/recorder';
import { CanvasImageCodec, WorkerImageCodec } from '@/platform/codec';
import { ImageUploadCompressHelper } from '@/foundation/media/ImageUploadCompressHelper';
import { ImageTools } from '@/foundation/media/ImageTools';
import { OssUplaod } from '@/foundation/oss';
import { ImageView } from '@/ui/image';
import { coreClient } from '@/net';

/** Credentials through the signed core client, as the app asks for them. */
const signedSts = { uploadToken: (type: string) => coreClient.uploadToken(type) };

/** A picture with fine detail, so that its PNG is large: a gradient under noise. */
async function makePicture(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(width, height);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const x = (i / 4) % width;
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
  const upload = result.compressed ?? result.source;
  const compressed = (await fs.readBytes(upload))!;
  const size = await new CanvasImageCodec().size(compressed);
  const oss = new OssUplaod({ sts: signedSts });
  const urls = await oss.upLoadOss([upload], { type: 'multi-modal', id: 'e2e_answer', aclModel: 'private' });
  const signed = await oss.getSignUrlList(urls, { expireSeconds: 60 });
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

/** A mono 16-bit WAV of silence. */
function wav(ms: number, rate = 8000): Uint8Array {
  const samples = Math.round((rate * ms) / 1000);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  return bytes;
}

/** Browser-test flow: the shared player plays a device file, then an uploaded clip by its signed URL. */
export async function playFlow() {
  const { AudioPlayerTools } = await import('@/foundation/media/AudioPlayerTools');
  const fs = getFileSystem();
  const path = `${await fs.documentsDir()}/e2e_clip.wav`;
  await fs.writeBytes(path, wav(400));
  const player = AudioPlayerTools.instance;
  // the playback rates the player sets on its media element
  const rates: number[] = [];
  const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate')!;
  Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
    configurable: true,
    get() {
      return rate.get!.call(this) as number;
    },
    set(value: number) {
      rates.push(value);
      rate.set!.call(this, value);
    },
  });
  const play = async (source: string, speed: number) => {
    let finished!: () => void;
    const done = new Promise<void>((resolve) => (finished = resolve));
    rates.length = 0;
    const duration = await player.startPlay(source, { speed, onFinished: () => finished() });
    const playing = player.isPlaying;
    await done;
    return { duration, playing, rate: rates.at(-1) ?? 1 };
  };
  const local = await play(path, 2);
  const [url] = await new OssUplaod({ sts: signedSts }).upLoadOss([path], { type: 'multi-modal' });
  const [signed] = await new OssUplaod({ sts: signedSts }).getSignUrlList([url]);
  const remote = await play(signed, 1);
  const missing = await play(`${await fs.documentsDir()}/none.wav`, 1);
  await player.dispose();
  return { local, remote, missing };
}

/** Browser-test flow: the file system's folder operations on the Origin Private File System. */
export async function fsRoundTrip() {
  const fs = getFileSystem();
  const dir = `${await fs.cacheDir()}/e2e_fs`;
  await fs.writeText(`${dir}/a.txt`, 'one');
  await fs.appendText(`${dir}/a.txt`, ' two');
  await fs.writeBytes(`${dir}/sub/b.bin`, new Uint8Array([1, 2, 3]));
  await fs.rename(`${dir}/a.txt`, `${dir}/c.txt`);
  const listed = await fs.list(dir);
  const stat = await fs.stat(`${dir}/sub`);
  const text = await fs.readText(`${dir}/c.txt`);
  await fs.remove(`${dir}/c.txt`);
  return {
    listed,
    stat: stat?.type,
    text,
    gone: !(await fs.exists(`${dir}/c.txt`)),
    size: await fs.size(`${dir}/sub/b.bin`),
  };
}

/** Browser-test flow: the microphone check with the browser's permission facility. */
export async function microphoneCheck() {
  const { permissionUtils } = await import('@/platform/permissions');
  return permissionUtils.get().checkMicrophone();
}

/**
 * Browser-test flow: a LottieView of an animation file, one of a file without the ".json" suffix,
 * and one whose layer carries a script expression (which must never run).
 */
export async function lottieFlow() {
  const { LottieView } = await import('@/ui/image/LottieView');
  const fs = getFileSystem();
  const anim = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 64, h: 64, nm: 'e2e', ddd: 0, assets: [], layers: [] };
  const still = (k: number[]) => ({ a: 0, k });
  const scripted = {
    ...anim,
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 3,
        nm: 'null',
        sr: 1,
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
          p: { ...still([0, 0, 0]), x: 'globalThis.__lottieExpressionRan = true; var $bm_rt = value;' },
        },
      },
    ],
  };
  const good = `${await fs.documentsDir()}/e2e_anim.json`;
  const bad = `${await fs.documentsDir()}/e2e_anim.txt`;
  const expr = `${await fs.documentsDir()}/e2e_anim_expr.json`;
  await fs.writeText(good, JSON.stringify(anim));
  await fs.writeText(bad, JSON.stringify(anim));
  await fs.writeText(expr, JSON.stringify(scripted));
  const host = document.createElement('div');
  host.dataset.testid = 'lottie-harness';
  document.body.appendChild(host);
  createRoot(host).render(
    <>
      <span data-testid="lottie-good">
        <LottieView source={good} width={64} height={64} />
      </span>
      <span data-testid="lottie-bad">
        <LottieView source={bad} />
      </span>
      <span data-testid="lottie-expr">
        <LottieView source={expr} width={64} height={64} />
      </span>
    </>,
  );
}

/**
 * Benchmark: `count` stills from the camera, each mirrored and encoded as JPEG at 85, on the
 * codec given ("worker" or "main"). Gives the total ms and the main thread's busy ms, counted
 * as the gaps of a message-channel probe longer than 2 ms while the stills run.
 */
export async function stillsBench(count: number, where: 'worker' | 'main') {
  const device = new BrowserCameraDevice();
  const [camera] = await device.availableCameras();
  const open = await device.open(camera, { preset: 'high', audio: false });
  const codec = where === 'worker' ? new WorkerImageCodec() : new CanvasImageCodec();
  const channel = new MessageChannel();
  let busy = 0;
  let last = performance.now();
  let probing = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 2) busy += now - last;
    last = now;
    if (probing) channel.port2.postMessage(0);
  };
  try {
    // warm-up: the first capture opens the photo pipeline, the first encode the worker
    await codec.encodeMirroredJpeg(await open.takePicture(), 85);
    last = performance.now();
    channel.port2.postMessage(0);
    const started = performance.now();
    let bytes = 0;
    for (let i = 0; i < count; i++) bytes += (await codec.encodeMirroredJpeg(await open.takePicture(), 85))?.length ?? 0;
    const ms = performance.now() - started;
    return { ms, busy, bytes, camera: camera.name };
  } finally {
    probing = false;
    channel.port1.close();
    await open.dispose();
    if (codec instanceof WorkerImageCodec) codec.dispose();
  }
}

/**
 * Browser-test flow: the recorder's PCM stream for `ms`, then stopped; the chunk sizes seen while
 * it ran, and how many came in the 500 ms after the stop. Also the brightness of three camera
 * preview frames (the camera at its low resolution).
 */
export async function streamAndFrames(ms: number) {
  const recorder = new BrowserSoundRecorder();
  const sizes: number[] = [];
  let stopped = false;
  let late = 0;
  await recorder.startStream({ sampleRate: 16000, numChannels: 1 }, (chunk) => {
    if (stopped) late++;
    else sizes.push(chunk.length);
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  stopped = true;
  await recorder.stop();
  await new Promise((resolve) => setTimeout(resolve, 500));

  const device = new BrowserCameraDevice();
  const [camera] = await device.availableCameras();
  const open = await device.open(camera, { preset: 'low', audio: false });
  try {
    const brightness = await new Promise<number[]>((resolve, reject) => {
      const values: number[] = [];
      const timer = setTimeout(() => reject(new Error(`only ${values.length} frames in 3 s`)), 3000);
      const stop = open.startImageStream((frame) => {
        values.push(frame.brightness());
        if (values.length < 3) return;
        clearTimeout(timer);
        stop();
        resolve(values);
      });
    });
    return { sizes, late, brightness };
  } finally {
    await open.dispose();
  }
}
