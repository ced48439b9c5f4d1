import { encodeWav } from '@/platform/recorder/wavEncoder';

/** A 16 kHz mono WAV of a tone at `amplitude` (0 gives silence). */
export function toneWav(amplitude: number, ms = 500, hz = 440): Uint8Array {
  const samples = new Float32Array(Math.round((16000 * ms) / 1000));
  for (let i = 0; i < samples.length; i++) samples[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / 16000);
  return encodeWav([[samples]], 16000, 1);
}

/** MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono, no CRC. */
const MP3_HEADER = [0xff, 0xfb, 0x90, 0xc0];
/** 144 × 128000 / 44100 bytes per frame, 1152 samples each. */
const MP3_FRAME_BYTES = 417;
const MP3_FRAME_MS = (1152 / 44100) * 1000;

/**
 * A silent MP3 of about `ms`: frames whose side information and main data are all zero (no
 * coded samples), which every decoder plays as silence.
 */
export function silentMp3(ms: number): Uint8Array {
  const frames = Math.max(1, Math.round(ms / MP3_FRAME_MS));
  const bytes = new Uint8Array(frames * MP3_FRAME_BYTES);
  for (let i = 0; i < frames; i++) bytes.set(MP3_HEADER, i * MP3_FRAME_BYTES);
  return bytes;
}
