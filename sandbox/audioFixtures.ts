import { encodeWav } from '@/platform/recorder/wavEncoder';

/** A 16 kHz mono WAV of a tone at `amplitude` (0 gives silence). */
export function toneWav(amplitude: number, ms = 500, hz = 440): Uint8Array {
  const samples = new Float32Array(Math.round((16000 * ms) / 1000));
  for (let i = 0; i < samples.length; i++) samples[i] = amplitude * Math.sin((2 * Math.PI * hz * i) / 16000);
  return encodeWav([[samples]], 16000, 1);
}
