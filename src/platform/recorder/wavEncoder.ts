/** Interleaved little-endian 16-bit PCM of per-channel sample blocks, in recording order. */
export function pcm16Bytes(blocks: readonly Float32Array[][], channels: number): Uint8Array {
  const frames = blocks.reduce((sum, block) => sum + (block[0]?.length ?? 0), 0);
  const out = new Uint8Array(frames * channels * 2);
  const view = new DataView(out.buffer);
  let offset = 0;
  for (const block of blocks) {
    const length = block[0]?.length ?? 0;
    for (let i = 0; i < length; i++) {
      for (let c = 0; c < channels; c++) {
        // a missing channel repeats the first
        const sample = Math.max(-1, Math.min(1, (block[c] ?? block[0])[i]));
        view.setInt16(offset, sample < 0 ? sample * 0x8000 : sample * 0x7fff, true);
        offset += 2;
      }
    }
  }
  return out;
}

/** 16-bit PCM WAV of interleaved frames; `blocks` holds per-channel sample blocks in recording order. */
export function encodeWav(blocks: readonly Float32Array[][], sampleRate: number, channels: number): Uint8Array {
  const data = pcm16Bytes(blocks, channels);
  const out = new Uint8Array(44 + data.length);
  const view = new DataView(out.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[offset + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + data.length, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, data.length, true);
  out.set(data, 44);
  return out;
}
