/*
 * Pins the request signature to a fixed example and checks the random word behind the nonce. Clock
 * and nonce are injected, so the signed text is fully determined; the last case replaces the
 * platform's random source to choose each byte.
 */
import { HttpSignature, randomWord } from './HttpSignature';

const KEY = '0123456789abcdefghijklmnopqrstuv';

describe('HttpSignature', () => {
  it('signs the sorted values with HMAC-SHA-256 in standard Base64', () => {
    // The fraction .9 shows that the timestamp is truncated, not rounded: the header ends in 000,
    // not 001.
    const signer = new HttpSignature(KEY, 'qur-view', { now: () => 1767139200000.9, nonce: () => 'AbCdEfGh12345678' });
    const map = signer.sign();
    // The names go in unsorted and come out in code-unit order, where "X-Platform" precedes
    // "X-Product-Key" because "l" sorts before "r".
    expect(HttpSignature.signedText({ 'X-Product-Key': 'qur-view', 'X-Platform': 'android', 'X-Timestamp': '1767139200000', 'X-Nonce': 'AbCdEfGh12345678' })).toBe(
      'X-Nonce=AbCdEfGh12345678&X-Platform=android&X-Product-Key=qur-view&X-Timestamp=1767139200000',
    );
    expect(map).toEqual({
      'X-Product-Key': 'qur-view',
      'X-Platform': 'android',
      'X-Timestamp': '1767139200000',
      'X-Nonce': 'AbCdEfGh12345678',
      'X-Signature': 'bKIN3OysSH0YsZl6bAdJ3LL+bd57q5ZsmzpFFe/YDCA=',
    });
    expect(map['X-Signature']).toHaveLength(44);
  });

  it('gives two requests of one millisecond their own nonce and signature', () => {
    // The clock stands still, so the nonce alone can make the two signatures differ.
    const signer = new HttpSignature(KEY, 'qur-view', { now: () => 1000, nonce: () => randomWord() });
    const [a, b] = [signer.sign(), signer.sign()];
    expect(a['X-Timestamp']).toBe(b['X-Timestamp']);
    expect(a['X-Nonce']).not.toBe(b['X-Nonce']);
    expect(a['X-Signature']).not.toBe(b['X-Signature']);
    expect(a['X-Nonce']).toMatch(/^[0-9a-zA-Z]{16}$/);
  });

  it('maps the random bytes onto all 62 characters and draws again for a byte of 248 to 255', () => {
    // the first draw, then one byte per redraw: 248 is drawn again as 249 and then 3, 255 as 7
    const queue = [0, 9, 10, 35, 36, 61, 62, 123, 247, 248, 255, 100, 200, 186, 187, 1, 249, 3, 7];
    const draws: number[] = [];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      draws.push(bytes.length);
      // An array of 16 takes the first 16 queued bytes; each redraw takes one more.
      for (let i = 0; i < bytes.length; i++) bytes[i] = queue.shift()!;
      return array;
    });
    try {
      // 247 is the highest byte accepted: 247 % 62 = 61, "Z". Likewise 100 gives 38, "C", and 200
      // gives 14, "e".
      expect(randomWord()).toBe('09azAZ0ZZ37Ce011');
      // The empty queue proves that no byte was drawn beyond the three redraws.
      expect([draws, queue]).toEqual([[16, 1, 1, 1], []]);
    } finally {
      vi.restoreAllMocks();
    }
  });
});
