import { getFileSystem, type FileSystem } from '@/platform/fs';
import { CODEC_MIME, type Codec } from './Codec';
import type { RecordStartOptions, SoundRecorder } from './SoundRecorder';
import { encodeWav } from './wavEncoder';

/** Copies each input block to the page while recording; paused blocks are dropped. */
const PCM_TAP_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.on = true;
    this.port.onmessage = (e) => { if (e.data === 'pause') this.on = false; if (e.data === 'resume') this.on = true; };
  }
  process(inputs) {
    const input = inputs[0];
    if (this.on && input && input.length > 0 && input[0].length > 0) this.port.postMessage(input.map((c) => c.slice()));
    return true;
  }
}
registerProcessor('pcm-tap', PcmTap);
`;

interface Capture {
  pause(): void;
  resume(): void;
  /** Stops capturing and gives the file's bytes. */
  finish(): Promise<Uint8Array>;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** 16-bit PCM from an AudioWorklet, written as WAV. */
async function wavCapture(stream: MediaStream, options: RecordStartOptions): Promise<Capture> {
  const context = new AudioContext({ sampleRate: options.sampleRate });
  const url = URL.createObjectURL(new Blob([PCM_TAP_SOURCE], { type: 'text/javascript' }));
  try {
    await context.audioWorklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  const source = context.createMediaStreamSource(stream);
  const tap = new AudioWorkletNode(context, 'pcm-tap');
  const mute = context.createGain();
  mute.gain.value = 0;
  const blocks: Float32Array[][] = [];
  tap.port.onmessage = (event: MessageEvent<Float32Array[]>) => blocks.push(event.data);
  source.connect(tap).connect(mute).connect(context.destination);
  if (context.state === 'suspended') await context.resume();
  return {
    pause: () => tap.port.postMessage('pause'),
    resume: () => tap.port.postMessage('resume'),
    async finish() {
      source.disconnect();
      tap.disconnect();
      stopTracks(stream);
      await context.close();
      return encodeWav(blocks, context.sampleRate, Math.max(1, options.numChannels));
    },
  };
}

/** The browser's own encoder for the codec's MIME type. */
async function mediaRecorderCapture(stream: MediaStream, mimeType: string, bitRate: number): Promise<Capture> {
  const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: bitRate });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  recorder.start();
  return {
    pause: () => recorder.state === 'recording' && recorder.pause(),
    resume: () => recorder.state === 'paused' && recorder.resume(),
    finish: () =>
      new Promise<Uint8Array>((resolve, reject) => {
        recorder.onstop = () => {
          stopTracks(stream);
          void new Blob(chunks, { type: mimeType })
            .arrayBuffer()
            .then((buffer) => resolve(new Uint8Array(buffer)), reject);
        };
        recorder.onerror = () => reject(new Error('recorder failed'));
        if (recorder.state === 'inactive') recorder.onstop(new Event('stop'));
        else recorder.stop();
      }),
  };
}

/** The microphone through `getUserMedia`: MediaRecorder for the codecs it encodes, WAV from an AudioWorklet. */
export class BrowserSoundRecorder implements SoundRecorder {
  private capture: { path: string; run: Capture } | null = null;

  constructor(private readonly fs: () => FileSystem = getFileSystem) {}

  async open(): Promise<void> {}

  async isEncoderSupported(codec: Codec): Promise<boolean> {
    if (codec === 'pcm16WAV') return typeof AudioContext !== 'undefined' && typeof AudioWorkletNode !== 'undefined';
    const mime = CODEC_MIME[codec];
    return !!mime && typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mime);
  }

  async start(options: RecordStartOptions): Promise<void> {
    if (this.capture) await this.stop();
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone in this browser');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: options.numChannels, echoCancellation: false },
    });
    try {
      const mime = CODEC_MIME[options.codec];
      const run =
        options.codec === 'pcm16WAV' || !mime
          ? await wavCapture(stream, options)
          : await mediaRecorderCapture(stream, mime, options.bitRate);
      this.capture = { path: options.path, run };
    } catch (error) {
      stopTracks(stream);
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.capture?.run.pause();
  }

  async resume(): Promise<void> {
    this.capture?.run.resume();
  }

  async stop(): Promise<void> {
    const capture = this.capture;
    this.capture = null;
    if (!capture) return;
    await this.fs().writeBytes(capture.path, await capture.run.finish());
  }
}
