import { describe, expect, it } from 'vitest';
import { encodeWav } from './wavEncoder';

describe('encodeWav', () => {
  it('writes the header and clamped, interleaved 16-bit samples', () => {
    const bytes = encodeWav([[new Float32Array([0, 1, -1, 2])], [new Float32Array([-0.5])]], 16000, 2);
    const view = new DataView(bytes.buffer);
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(bytes.slice(8, 16))).toBe('WAVEfmt ');
    expect(view.getUint16(22, true)).toBe(2);
    expect(view.getUint32(24, true)).toBe(16000);
    expect(view.getUint32(28, true)).toBe(64000);
    expect(view.getUint32(40, true)).toBe(5 * 2 * 2);
    expect(bytes.length).toBe(44 + 20);
    const samples = Array.from({ length: 10 }, (_, i) => view.getInt16(44 + i * 2, true));
    // the missing second channel repeats the first; 2 clamps to full scale
    expect(samples).toEqual([0, 0, 32767, 32767, -32768, -32768, 32767, 32767, -16384, -16384]);
  });

  it('gives a header alone for no samples', () => {
    expect(encodeWav([], 8000, 1).length).toBe(44);
  });
});
