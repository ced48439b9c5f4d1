/*
 * Records the microphone either into a file or as a stream of PCM chunks. `start` and
 * `startStream` each give `begin` a function that builds a `Capture` on an open MediaStream;
 * `begin` keeps the result as the single running capture, and `stop` finishes it. WAV and
 * streaming take raw sample blocks from an AudioWorklet, while codecs with a MIME type go through
 * MediaRecorder. A file recording is held in memory and written in `stop`, so its length is
 * bounded by memory.
 */
import { getFileSystem, type FileSystem } from '@/platform/fs';
import { CODEC_MIME, type Codec } from './Codec';
import type { RecordStartOptions, SoundRecorder, StreamStartOptions } from './SoundRecorder';
import { encodeWav, pcm16Bytes } from './wavEncoder';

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

/**
 * What the three ways of capturing have in common. `finish` also releases the microphone, so it
 * has to be called even when the bytes are not wanted.
 */
interface Capture {
  pause(): void;
  resume(): void;
  /** Stops capturing and gives the file's bytes. */
  finish(): Promise<Uint8Array>;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

interface Tap {
  readonly sampleRate: number;
  pause(): void;
  resume(): void;
  /** Disconnects the tap and releases the microphone. */
  close(): Promise<void>;
}

/** The microphone's sample blocks through an AudioWorklet, to `onBlock` while not paused. */
async function pcmTap(
  stream: MediaStream,
  sampleRate: number,
  onBlock: (block: Float32Array[]) => void,
): Promise<Tap> {
  // Asking for the rate here leaves the conversion to the audio context, so the blocks need no
  // resampling later.
  const context = new AudioContext({ sampleRate });
  try {
    // `addModule` takes a URL, so the source string is wrapped in a Blob. The URL is released once
    // loading has ended, whether or not it worked.
    const url = URL.createObjectURL(new Blob([PCM_TAP_SOURCE], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    const source = context.createMediaStreamSource(stream);
    const tap = new AudioWorkletNode(context, 'pcm-tap');
    const mute = context.createGain();
    // The path to the destination keeps the graph processing; a gain of 0 keeps the microphone
    // from being heard through the speakers.
    mute.gain.value = 0;
    // A block holds one array per channel, copied inside the worklet because the audio engine may
    // reuse its input buffers.
    tap.port.onmessage = (event: MessageEvent<Float32Array[]>) => onBlock(event.data);
    source.connect(tap).connect(mute).connect(context.destination);
    // A context created without a user gesture can start suspended, and then no block would
    // arrive.
    if (context.state === 'suspended') await context.resume();
    return {
      sampleRate: context.sampleRate,
      pause: () => tap.port.postMessage('pause'),
      resume: () => tap.port.postMessage('resume'),
      async close() {
        // The handler goes first, so blocks still queued on the port are no longer delivered
        // during the shutdown.
        tap.port.onmessage = null;
        source.disconnect();
        tap.disconnect();
        stopTracks(stream);
        await context.close();
      },
    };
  } catch (error) {
    // A failure to close is swallowed so that the original error reaches the caller; stopping the
    // stream is left to `begin`.
    void context.close().catch(() => {});
    throw error;
  }
}

/** 16-bit PCM from an AudioWorklet, written as WAV. */
async function wavCapture(stream: MediaStream, options: RecordStartOptions): Promise<Capture> {
  // The outer list is in order of time, the inner one holds the channels of one block.
  const blocks: Float32Array[][] = [];
  const tap = await pcmTap(stream, options.sampleRate, (block) => blocks.push(block));
  return {
    pause: () => tap.pause(),
    resume: () => tap.resume(),
    async finish() {
      await tap.close();
      // Uses the rate the context reports, so the rate given to the encoder matches the samples.
      return encodeWav(blocks, tap.sampleRate, Math.max(1, options.numChannels));
    },
  };
}

/** How much sound one stream chunk holds. */
const CHUNK_MS = 100;

/** 16-bit PCM chunks of about 100 ms from an AudioWorklet; nothing is written. */
async function streamCapture(
  stream: MediaStream,
  options: StreamStartOptions,
  onChunk: (chunk: Uint8Array) => void,
): Promise<Capture> {
  const channels = Math.max(1, options.numChannels);
  // the context runs at the asked rate (it refuses to be made otherwise)
  const chunkFrames = (options.sampleRate * CHUNK_MS) / 1000;
  let pending: Float32Array[][] = [];
  let frames = 0;
  let open = true;
  const tap = await pcmTap(stream, options.sampleRate, (block) => {
    if (!open) return;
    pending.push(block);
    frames += block[0]?.length ?? 0;
    if (frames < chunkFrames) return;
    const chunk = pcm16Bytes(pending, channels);
    // The buffer is reset before `onChunk` runs, so a callback that throws does not cause the same
    // samples to be sent again.
    pending = [];
    frames = 0;
    onChunk(chunk);
  });
  return {
    pause: () => tap.pause(),
    resume: () => tap.resume(),
    async finish() {
      // Blocks arriving from here on are ignored, and a remainder shorter than a chunk is not
      // delivered.
      open = false;
      await tap.close();
      return new Uint8Array();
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
  // Started without a time slice, so the data normally comes at the end. MediaRecorder fires its
  // last `dataavailable` before `stop`, so `chunks` is complete when `onstop` reads it.
  recorder.start();
  return {
    // `pause` and `resume` throw on an inactive recorder, so the state is checked first.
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
        // A recorder ends by itself when its tracks end, and its stop event has then already
        // passed. Calling the handler directly settles the promise, which would otherwise stay
        // pending.
        if (recorder.state === 'inactive') recorder.onstop(new Event('stop'));
        else recorder.stop();
      }),
  };
}

/** The microphone through `getUserMedia`: MediaRecorder for the codecs it encodes, WAV from an AudioWorklet. */
export class BrowserSoundRecorder implements SoundRecorder {
  /** The running capture; a stream has no path. */
  private capture: { path: string | null; run: Capture } | null = null;

  /**
   * Takes a function, not a file system, so the lookup happens when `stop` writes.
   */
  constructor(private readonly fs: () => FileSystem = getFileSystem) {}

  async open(): Promise<void> {}

  async isEncoderSupported(codec: Codec): Promise<boolean> {
    // WAV depends on the worklet, not on MediaRecorder. The `typeof` tests avoid a ReferenceError
    // where a global does not exist.
    if (codec === 'pcm16WAV') return typeof AudioContext !== 'undefined' && typeof AudioWorkletNode !== 'undefined';
    const mime = CODEC_MIME[codec];
    return !!mime && typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mime);
  }

  async start(options: RecordStartOptions): Promise<void> {
    const mime = CODEC_MIME[options.codec];
    // A codec without a MIME type takes the WAV path too, whatever the extension in `path`.
    await this.begin(options.path, options.numChannels, (stream) =>
      options.codec === 'pcm16WAV' || !mime
        ? wavCapture(stream, options)
        : mediaRecorderCapture(stream, mime, options.bitRate),
    );
  }

  async startStream(options: StreamStartOptions, onChunk: (chunk: Uint8Array) => void): Promise<void> {
    await this.begin(null, options.numChannels, (stream) => streamCapture(stream, options, onChunk));
  }

  /** Ends what runs, opens the microphone and starts `make`'s capture on it. */
  private async begin(path: string | null, channels: number, make: (stream: MediaStream) => Promise<Capture>) {
    // The earlier recording is finished and its file written before the microphone is opened
    // again.
    if (this.capture) await this.stop();
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone in this browser');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: channels, echoCancellation: false },
    });
    try {
      this.capture = { path, run: await make(stream) };
    } catch (error) {
      // `capture` is still null here, so a later `stop` would not release the microphone.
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
    // Cleared before the first await, so a second `stop` during the shutdown returns at once and
    // cannot finish the capture twice.
    this.capture = null;
    if (!capture) return;
    const bytes = await capture.run.finish();
    // A null path marks a stream, whose chunks have already gone to the callback.
    if (capture.path !== null) await this.fs().writeBytes(capture.path, bytes);
  }
}
